// Generates the Android project in a temporary folder (never the work tree) and checks what a
// store reviewer and a player see of it: the permissions, the icon, the fonts, the ad app id, the
// main activity and the release signing. Usage: npm run check:android
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

const REPO_ROOT = path.resolve(__dirname, '..');

/** Every permission the game asks for: the network for ads, its state for the connection check. */
export const ALLOWED_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];

/** Merged in by the ads SDK at build time; every ad request is child-directed, so it must go. */
export const AD_ID_PERMISSION = 'com.google.android.gms.permission.AD_ID';
/** Privacy Sandbox permissions the ads SDK's dependencies may merge in: none is needed for child-directed ads. */
export const AD_SERVICES_PERMISSIONS = [
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
];
/**
 * Merged in at build time and kept: the ads library declares WAKE_LOCK, and the job scheduler
 * its SDK runs on takes wake locks; without the permission that throws.
 */
export const MERGED_AT_BUILD_TIME = ['android.permission.WAKE_LOCK'];

const AD_APP_ID_META = 'com.google.android.gms.ads.APPLICATION_ID';
export const FONT_FILES = ['font/bank_regular.ttf', 'font/bank_bold.ttf'];

type Attributes = Record<string, string | undefined>;
type XmlNode = { $?: Attributes; [child: string]: XmlNode[] | Attributes | undefined };

function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

function attr(node: XmlNode, name: string): string | undefined {
  return node.$?.[name];
}

async function parse(xml: string, what: string): Promise<XmlNode | string> {
  try {
    return (await XML.parseXMLAsync(xml)) as unknown as XmlNode;
  } catch (error) {
    return `${what} is not valid XML: ${(error as Error).message.split('\n')[0]}`;
  }
}

/** Problems with the main AndroidManifest.xml; empty when it passes. */
export async function checkManifest(xml: string): Promise<string[]> {
  const parsed = await parse(xml, 'AndroidManifest.xml');
  if (typeof parsed === 'string') return [parsed];
  const manifest = parsed.manifest as XmlNode | undefined;
  if (!manifest) return ['AndroidManifest.xml has no <manifest> element'];
  const problems: string[] = [];

  const entries = [...children(manifest, 'uses-permission'), ...children(manifest, 'uses-permission-sdk-23')];
  const removed = new Set(
    entries.filter((e) => attr(e, 'tools:node') === 'remove').map((e) => attr(e, 'android:name')),
  );
  const asked = new Set(
    entries
      .filter((e) => attr(e, 'tools:node') !== 'remove')
      .map((e) => attr(e, 'android:name') ?? '(no name)'),
  );
  for (const name of [...asked].sort()) {
    if (!ALLOWED_PERMISSIONS.includes(name))
      problems.push(`asks for a permission the game does not use: ${name}`);
  }
  for (const name of ALLOWED_PERMISSIONS) {
    if (!asked.has(name)) problems.push(`does not ask for ${name}`);
  }
  for (const name of [AD_ID_PERMISSION, ...AD_SERVICES_PERMISSIONS]) {
    if (!removed.has(name)) problems.push(`${name} is not removed (tools:node="remove")`);
  }

  const application = children(manifest, 'application')[0];
  if (!application) return [...problems, 'AndroidManifest.xml has no <application> element'];

  const adAppId = children(application, 'meta-data').find((m) => attr(m, 'android:name') === AD_APP_ID_META);
  const adAppIdValue = adAppId && attr(adAppId, 'android:value');
  if (!adAppId) problems.push(`no ${AD_APP_ID_META} meta-data: the ads SDK stops the app at start`);
  else if (!/^ca-app-pub-\d+~\d+$/.test(adAppIdValue ?? '')) {
    problems.push(`${AD_APP_ID_META} is not an ad app id: "${adAppIdValue ?? ''}"`);
  }

  const launcher = children(application, 'activity').find((activity) =>
    children(activity, 'intent-filter').some((filter) =>
      children(filter, 'category').some(
        (c) => attr(c, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
  if (!launcher) {
    problems.push('no launcher activity');
  } else {
    const name = attr(launcher, 'android:name') ?? 'the launcher activity';
    const orientation = attr(launcher, 'android:screenOrientation');
    if (orientation !== 'portrait') {
      problems.push(`${name} is not portrait (screenOrientation: ${orientation ?? 'not set'})`);
    }
    // The keyboard is not checked here: windowSoftInputMode alone proves nothing about what
    // an edge-to-edge page does with it.
  }
  return problems;
}

/**
 * Problems with the adaptive launcher icon: `launcherXml` is mipmap-anydpi-v26/ic_launcher.xml
 * (null when missing), `resFiles` the paths under res/.
 */
export async function checkLauncherIcon(launcherXml: string | null, resFiles: string[]): Promise<string[]> {
  if (launcherXml === null) return ['no adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)'];
  const parsed = await parse(launcherXml, 'ic_launcher.xml');
  if (typeof parsed === 'string') return [parsed];
  const icon = parsed['adaptive-icon'] as XmlNode | undefined;
  if (!icon) return ['ic_launcher.xml is not an adaptive icon'];
  const problems: string[] = [];
  for (const layer of ['background', 'foreground', 'monochrome']) {
    const drawable = children(icon, layer)[0] && attr(children(icon, layer)[0], 'android:drawable');
    if (!drawable) {
      problems.push(`the adaptive icon has no ${layer} layer`);
      continue;
    }
    // "@mipmap/ic_launcher_monochrome" must exist as a file in some mipmap-* folder.
    const match = /^@(mipmap|drawable)\/(.+)$/.exec(drawable);
    if (match && !resFiles.some((f) => f.startsWith(`${match[1]}`) && path.parse(f).name === match[2])) {
      problems.push(`the adaptive icon's ${layer} layer ${drawable} has no image`);
    }
  }
  return problems;
}

/** The font family resource that expo-font's config plugin writes, and its name in code. */
export const FONT_FAMILY_XML = 'font/xml_bank.xml';
const FONT_REGISTRATION =
  /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "Bank", R\.font\.xml_bank\)/;

/**
 * Problems with the bundled fonts: both files of the "Bank" family, not empty, its family
 * resource naming both faces, and its registration in MainApplication (null when missing), so
 * that "Bank" reaches the native text views.
 */
export function checkFonts(
  resFiles: string[],
  sizeOf: (file: string) => number,
  familyXml: string | null,
  mainApplication: string | null,
): string[] {
  const problems = FONT_FILES.flatMap((file) => {
    if (!resFiles.includes(file)) return [`font file missing: res/${file}`];
    return sizeOf(file) > 0 ? [] : [`font file is empty: res/${file}`];
  });
  if (familyXml === null) problems.push(`no font family resource: res/${FONT_FAMILY_XML}`);
  else {
    for (const file of FONT_FILES) {
      const face = `@font/${path.parse(file).name}`;
      if (!familyXml.includes(`"${face}"`)) problems.push(`res/${FONT_FAMILY_XML} does not name ${face}`);
    }
  }
  if (mainApplication === null) problems.push('prebuild wrote no MainApplication');
  else if (!FONT_REGISTRATION.test(mainApplication)) {
    problems.push('MainApplication does not register the "Bank" font family');
  }
  return problems;
}

/** Problems with app/build.gradle: a release must be able to sign with the maintainer's upload key. */
export function checkBuildGradle(gradle: string): string[] {
  const release = /\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(gradle.slice(gradle.indexOf('buildTypes {')));
  if (!release) return ['app/build.gradle has no release build type'];
  return /signingConfig .*signingConfigs\.release/.test(release[1])
    ? []
    : ['the release build signs only with the debug key (no upload key signing config)'];
}

function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(path.join(dir, entry.name), relative) : [relative];
  });
}

/** Every problem of a generated android/ folder. */
export async function checkAndroidProject(androidDir: string): Promise<string[]> {
  const main = path.join(androidDir, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  if (!existsSync(manifestFile)) return [`prebuild wrote no ${manifestFile}`];
  const resFiles = existsSync(res) ? listFiles(res) : [];
  const launcherFile = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const gradleFile = path.join(androidDir, 'app', 'build.gradle');
  const javaDir = path.join(main, 'java');
  const mainApplication = existsSync(javaDir)
    ? listFiles(javaDir).find((file) => /(^|\/)MainApplication\.(kt|java)$/.test(file))
    : undefined;
  const mainApplicationFile = mainApplication && path.join(javaDir, mainApplication);
  return [
    ...(await checkManifest(readFileSync(manifestFile, 'utf8'))),
    ...(await checkLauncherIcon(
      existsSync(launcherFile) ? readFileSync(launcherFile, 'utf8') : null,
      resFiles,
    )),
    ...checkFonts(
      resFiles,
      (file) => statSync(path.join(res, file)).size,
      resFiles.includes(FONT_FAMILY_XML) ? readFileSync(path.join(res, FONT_FAMILY_XML), 'utf8') : null,
      mainApplicationFile ? readFileSync(mainApplicationFile, 'utf8') : null,
    ),
    ...(existsSync(gradleFile)
      ? checkBuildGradle(readFileSync(gradleFile, 'utf8'))
      : ['prebuild wrote no app/build.gradle']),
  ];
}

// Generated or installed, never part of the project's sources.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'web-build']);

/** Prebuilds a copy of the project and prints what is wrong; the exit code says whether it passed. */
async function main(): Promise<number> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zarvo-android-'));
  try {
    const project = path.join(work, 'project');
    cpSync(REPO_ROOT, project, {
      recursive: true,
      filter: (source) => {
        const top = path.relative(REPO_ROOT, source).split(path.sep)[0];
        return !NOT_COPIED.has(top) && !top.startsWith('dist');
      },
    });
    symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const prebuild = spawnSync(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
      ['prebuild', '-p', 'android', '--no-install'],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
    );
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      console.error('check:android: expo prebuild failed');
      return 1;
    }
    const problems = await checkAndroidProject(path.join(project, 'android'));
    if (problems.length > 0) {
      for (const problem of problems) console.error(`check:android: ${problem}`);
      return 1;
    }
    console.log(`check:android: passed; permissions: ${ALLOWED_PERMISSIONS.join(', ')}`);
    console.log(
      'check:android: this reads the manifest that prebuild writes, not the one Gradle merges: ' +
        `libraries add ${MERGED_AT_BUILD_TIME.join(', ')} at build time (kept), and the advertising id ` +
        'and Privacy Sandbox permissions stay out only through tools:node="remove". ' +
        'The keyboard is not checked. ' +
        'For the final list, read the merged manifest of a Gradle build ' +
        '(app/build/intermediates/merged_manifests/release/) or `aapt dump permissions` of the APK.',
    );
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => (process.exitCode = code),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
