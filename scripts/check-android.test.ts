import {
  AD_ID_PERMISSION,
  AD_SERVICES_PERMISSIONS,
  ALLOWED_PERMISSIONS,
  checkBuildGradle,
  checkFonts,
  checkLauncherIcon,
  checkManifest,
} from './check-android';

// A permission no part of the game uses.
const UNUSED_PERMISSION = 'android.permission.READ_CONTACTS';

// What the generated manifest holds: the game's own permissions, and those it removes.
const PERMISSIONS = [
  ...ALLOWED_PERMISSIONS.map((name) => `<uses-permission android:name="${name}"/>`),
  ...['android.permission.RECORD_AUDIO', AD_ID_PERMISSION, ...AD_SERVICES_PERMISSIONS].map(
    (name) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
  ),
].join('\n  ');
const AD_APP_ID = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>`;
const ACTIVITY_ATTRIBUTES = `android:screenOrientation="portrait" android:windowSoftInputMode="adjustResize"`;
const LAUNCHER_FILTER = `<intent-filter>
  <action android:name="android.intent.action.MAIN"/>
  <category android:name="android.intent.category.LAUNCHER"/>
</intent-filter>`;

function manifest({
  permissions = PERMISSIONS,
  adAppId = AD_APP_ID,
  activity = ACTIVITY_ATTRIBUTES,
  launcher = LAUNCHER_FILTER,
} = {}): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication">
    ${adAppId}
    <activity android:name=".MainActivity" ${activity} android:exported="true">${launcher}</activity>
  </application>
</manifest>`;
}

describe('checkManifest', () => {
  it('passes the allowed permissions, the removed advertising ids, the ad app id and a portrait activity', async () => {
    await expect(checkManifest(manifest())).resolves.toEqual([]);
  });

  it.each([
    [
      'the microphone',
      { permissions: PERMISSIONS.replace(' tools:node="remove"', '') },
      ['asks for a permission the game does not use: android.permission.RECORD_AUDIO'],
    ],
    [
      'an extra permission in the newer form',
      {
        permissions: `${PERMISSIONS}<uses-permission-sdk-23 android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
      },
      ['asks for a permission the game does not use: android.permission.SYSTEM_ALERT_WINDOW'],
    ],
    [
      'no network state',
      { permissions: PERMISSIONS.replace('android.permission.ACCESS_NETWORK_STATE', UNUSED_PERMISSION) },
      [
        `asks for a permission the game does not use: ${UNUSED_PERMISSION}`,
        'does not ask for android.permission.ACCESS_NETWORK_STATE',
      ],
    ],
    [
      'the advertising id asked for, not removed',
      {
        permissions: PERMISSIONS.replace(
          '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
          '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
        ),
      },
      [
        'asks for a permission the game does not use: com.google.android.gms.permission.AD_ID',
        'com.google.android.gms.permission.AD_ID is not removed (tools:node="remove")',
      ],
    ],
    [
      'no advertising id removal at all',
      { permissions: PERMISSIONS.replace(/<[^>]*AD_ID[^>]*>/, '') },
      ['com.google.android.gms.permission.AD_ID is not removed (tools:node="remove")'],
    ],
    [
      'no ad app id',
      { adAppId: '' },
      ['no com.google.android.gms.ads.APPLICATION_ID meta-data: the ads SDK stops the app at start'],
    ],
    [
      'an ad unit id where the app id belongs',
      { adAppId: AD_APP_ID.replace('~3347511713', '/1033173712') },
      [
        'com.google.android.gms.ads.APPLICATION_ID is not an ad app id: "ca-app-pub-3940256099942544/1033173712"',
      ],
    ],
    [
      'a rotating activity',
      { activity: 'android:windowSoftInputMode="adjustResize"' },
      ['.MainActivity is not portrait (screenOrientation: not set)'],
    ],
    [
      'a Privacy Sandbox permission left to the libraries',
      { permissions: PERMISSIONS.replace(/<[^>]*ACCESS_ADSERVICES_TOPICS[^>]*>/, '') },
      ['android.permission.ACCESS_ADSERVICES_TOPICS is not removed (tools:node="remove")'],
    ],
    ['no launcher activity', { launcher: '' }, ['no launcher activity']],
  ])('fails with %s', async (_name, parts, problems) => {
    await expect(checkManifest(manifest(parts))).resolves.toEqual(problems);
  });

  it('names a manifest that is not XML', async () => {
    const [problem] = await checkManifest('<manifest><application></manifest>');
    expect(problem).toMatch(/^AndroidManifest.xml is not valid XML/);
  });
});

const ICON_FILES = [
  'mipmap-hdpi/ic_launcher.webp',
  'mipmap-hdpi/ic_launcher_foreground.webp',
  'mipmap-hdpi/ic_launcher_monochrome.webp',
];
function adaptiveIcon(layers: string): string {
  return `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">${layers}</adaptive-icon>`;
}
const LAYERS = {
  background: '<background android:drawable="@color/iconBackground"/>',
  foreground: '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
  monochrome: '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
};

describe('checkLauncherIcon', () => {
  it('passes an adaptive icon with its three layers', async () => {
    const xml = adaptiveIcon(LAYERS.background + LAYERS.foreground + LAYERS.monochrome);
    await expect(checkLauncherIcon(xml, ICON_FILES)).resolves.toEqual([]);
  });

  it.each([
    ['no adaptive icon', null, ICON_FILES, ['no adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)']],
    [
      'no monochrome layer for themed icons',
      adaptiveIcon(LAYERS.background + LAYERS.foreground),
      ICON_FILES,
      ['the adaptive icon has no monochrome layer'],
    ],
    [
      'a monochrome layer without its image',
      adaptiveIcon(LAYERS.background + LAYERS.foreground + LAYERS.monochrome),
      ICON_FILES.filter((file) => !file.includes('monochrome')),
      ["the adaptive icon's monochrome layer @mipmap/ic_launcher_monochrome has no image"],
    ],
    [
      'a legacy icon in place of an adaptive one',
      '<bitmap xmlns:android="http://schemas.android.com/apk/res/android"/>',
      ICON_FILES,
      ['ic_launcher.xml is not an adaptive icon'],
    ],
  ])('fails with %s', async (_name, xml, files, problems) => {
    await expect(checkLauncherIcon(xml, files)).resolves.toEqual(problems);
  });
});

describe('checkFonts', () => {
  const fonts = ['font/bank_regular.ttf', 'font/bank_bold.ttf', 'font/xml_bank.xml'];
  const FAMILY = `<font-family xmlns:app="http://schemas.android.com/apk/res-auto">
  <font app:font="@font/bank_regular" app:fontStyle="normal" app:fontWeight="400"/>
  <font app:font="@font/bank_bold" app:fontStyle="normal" app:fontWeight="700"/>
</font-family>`;
  const MAIN_APPLICATION = `override fun onCreate() {
    super.onCreate()
    // @generated begin xml-fonts-init
    ReactFontManager.getInstance().addCustomFont(this, "Bank", R.font.xml_bank)
    // @generated end xml-fonts-init`;

  it.each<[string, string[], (file: string) => number, string | null, string | null, string[]]>([
    ['both font files, their family and its registration', fonts, () => 1000, FAMILY, MAIN_APPLICATION, []],
    [
      'the bold face missing',
      fonts.slice(0, 1),
      () => 1000,
      FAMILY,
      MAIN_APPLICATION,
      ['font file missing: res/font/bank_bold.ttf'],
    ],
    [
      'empty files',
      fonts,
      () => 0,
      FAMILY,
      MAIN_APPLICATION,
      ['font file is empty: res/font/bank_regular.ttf', 'font file is empty: res/font/bank_bold.ttf'],
    ],
    [
      'no family resource',
      fonts,
      () => 1000,
      null,
      MAIN_APPLICATION,
      ['no font family resource: res/font/xml_bank.xml'],
    ],
    [
      'a family without its bold face',
      fonts,
      () => 1000,
      FAMILY.replace(/.*bank_bold.*\n/, ''),
      MAIN_APPLICATION,
      ['res/font/xml_bank.xml does not name @font/bank_bold'],
    ],
    [
      'the family never registered',
      fonts,
      () => 1000,
      FAMILY,
      'override fun onCreate() {\n    super.onCreate()',
      ['MainApplication does not register the "Bank" font family'],
    ],
    ['no MainApplication', fonts, () => 1000, FAMILY, null, ['prebuild wrote no MainApplication']],
  ])('%s', (_name, files, sizeOf, family, mainApplication, problems) => {
    expect(checkFonts(files, sizeOf, family, mainApplication)).toEqual(problems);
  });
});

describe('checkBuildGradle', () => {
  const gradle = (release: string) => `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            ${release}
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

  it.each([
    [
      'signs with the upload key when it is set',
      gradle(
        "signingConfig findProperty('ZARVO_UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug",
      ),
      [],
    ],
    [
      "fails on the template's debug-key release",
      gradle('signingConfig signingConfigs.debug'),
      ['the release build signs only with the debug key (no upload key signing config)'],
    ],
    [
      'fails without a release build type',
      'android { buildTypes { } }',
      ['app/build.gradle has no release build type'],
    ],
  ])('%s', (_name, text, problems) => {
    expect(checkBuildGradle(text)).toEqual(problems);
  });
});
