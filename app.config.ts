import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppBuildGradle } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

// The advertising SDK's public test app ids; a release build sets its own.
const TEST_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const THEME_ORANGE = '#FF9800';

/** What the game asks of the phone: the network for ads, the connection check for the gate. */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];

// Removed with tools:node="remove", so neither the template nor a library's manifest brings
// them back at build time. The game records nothing, draws no overlay, stores no files and does
// not vibrate; its short sounds need no audio-settings access. Every ad request is
// child-directed, so the advertising id and the Privacy Sandbox permissions stay out.
// WAKE_LOCK, which the ads library declares, stays: the job scheduler its SDK runs on takes
// wake locks and throws without it.
const ANDROID_BLOCKED_PERMISSIONS = [
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

const UPLOAD_KEY_PROPERTY = 'ZARVO_UPLOAD_STORE_FILE';

function replaceOnce(text: string, anchor: RegExp, replacement: string): string {
  if (!anchor.test(text)) throw new Error(`release signing: app/build.gradle does not match ${anchor}`);
  return text.replace(anchor, replacement);
}

// A release build signs with the maintainer's upload key when their Gradle properties (outside the
// repository) name it, and with the template's debug key otherwise; the generated build.gradle
// needs no hand edit after a clean prebuild.
const withReleaseSigning: ConfigPlugin = (expoConfig) =>
  withAppBuildGradle(expoConfig, (gradle) => {
    let text = gradle.modResults.contents;
    if (text.includes(UPLOAD_KEY_PROPERTY)) return gradle;
    text = replaceOnce(
      text,
      /\n {4}signingConfigs \{\n/,
      `
    signingConfigs {
        if (findProperty('${UPLOAD_KEY_PROPERTY}')) {
            release {
                storeFile file(findProperty('${UPLOAD_KEY_PROPERTY}'))
                storePassword findProperty('ZARVO_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('ZARVO_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('ZARVO_UPLOAD_KEY_PASSWORD')
            }
        }
`,
    );
    text = replaceOnce(
      text,
      // The template's release build type, its comments and its debug signing.
      /\n {8}release \{\n(?: *\/\/.*\n)* *signingConfig signingConfigs\.debug\n/,
      `
        release {
            signingConfig findProperty('${UPLOAD_KEY_PROPERTY}') ? signingConfigs.release : signingConfigs.debug
`,
    );
    gradle.modResults.contents = text;
    return gradle;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withReleaseSigning({
    ...config,
    name: 'Zarvo',
    slug: 'zarvo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFD9A3',
    icon: './assets/icon/icon.png',
    android: {
      package: 'com.zarvo.game',
      softwareKeyboardLayoutMode: 'resize',
      adaptiveIcon: {
        foregroundImage: './assets/icon/adaptive-foreground.png',
        monochromeImage: './assets/icon/adaptive-monochrome.png',
        backgroundColor: THEME_ORANGE,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Zarvo',
      favicon: './public/icons/favicon-48.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        { backgroundColor: THEME_ORANGE, image: './assets/icon/adaptive-foreground.png', imageWidth: 200 },
      ],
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
      // Only short sounds while the game is on screen: no recording, no background playback service.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      'expo-localization',
      'expo-system-ui',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? TEST_ADMOB_ANDROID_APP_ID,
          iosAppId: process.env.ADMOB_IOS_APP_ID ?? TEST_ADMOB_IOS_APP_ID,
        },
      ],
    ],
  });
