// The web build's navigators need no gesture system at start-up.
export {};
