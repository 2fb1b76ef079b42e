import type { ConfigContext, ExpoConfig } from 'expo/config';

// The advertising SDK's public test app id; a release build sets its own.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zarvo',
  slug: 'zarvo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFD9A3',
  android: {
    package: 'com.zarvo.game',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zarvo',
  },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FF9800' }],
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'Bank',
              fontDefinitions: [
                { path: './assets/fonts/Bank-Regular.ttf', weight: 400 },
                { path: './assets/fonts/Bank-Bold.ttf', weight: 700 },
              ],
            },
          ],
        },
      },
    ],
    'expo-audio',
    'expo-localization',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? TEST_ADMOB_ANDROID_APP_ID,
      },
    ],
  ],
});
