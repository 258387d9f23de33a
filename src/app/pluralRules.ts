// Browsers ship Intl.PluralRules; phones load the polyfill from pluralRules.native.ts.
export {};
