// Platform modules that have no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: jest.fn(() => Promise.resolve([])),
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
  }),
  MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' },
  InterstitialAd: { createForAdRequest: jest.fn() },
  TestIds: { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' },
}));

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
    currentTime: 0,
  })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Native-driven animations never run under Jest; they run on the JS side so tests see them move,
// except in tests that build the native graph as the phone does (`onNativeDriver`, animated_driver.ts).
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const { animatedDriver } = require('./animated_driver');
  return {
    __esModule: true,
    default: {
      ...actual.default,
      shouldUseNativeDriver: (config: { useNativeDriver?: boolean }) =>
        animatedDriver() === 'native' ? actual.default.shouldUseNativeDriver(config) : false,
    },
  };
});

// Icon fonts count as loaded, so icons do not update themselves after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Android's native switch is an accessibility element of its own, as RN's iOS switch is to the
// test library (which knows only the iOS view by name); the Android project finds it by role too.
jest.mock('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent', () => {
  const React = require('react');
  const actual = jest.requireActual('react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent');
  const NativeSwitch = actual.default;
  const AccessibleSwitch = React.forwardRef((props: object, ref: unknown) =>
    React.createElement(NativeSwitch, { accessible: true, ...props, ref }),
  );
  return { __esModule: true, ...actual, default: AccessibleSwitch };
});

// The ripple of an Android press sends its view commands that jest's stand-in view lacks.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const actual = jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent');
  return {
    __esModule: true,
    ...actual,
    Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
  };
});

// Expo installs `fetch` as a lazy global; resolved here, while the test environment stands, so
// that the environment's teardown does not load it after the tests (a warning in every run).
void globalThis.fetch;
