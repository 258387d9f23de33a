/* eslint-disable @typescript-eslint/no-require-imports */
// jsdom lays nothing out, so it has no ResizeObserver; react-native-web's layout events ask for
// one. Nothing is ever resized here.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// Icon fonts are files the bundler serves; under jest every font counts as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// The app's entry installs Expo's web global (`globalThis.expo`) through `expo`; modules such as
// expo-video read it when they load.
require('expo-modules-core');

// jsdom has media elements but plays nothing (and says so on the console for every call).
for (const [name, value] of Object.entries({
  play: () => Promise.resolve(),
  pause: () => {},
  load: () => {},
})) {
  Object.defineProperty(HTMLMediaElement.prototype, name, { configurable: true, value });
}
