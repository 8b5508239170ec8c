/**
 * The native projects as the app config generates them, checked offline: `expo prebuild
 * --no-install` writes android/ and ios/ for dev (no map key) and for prod (with one) into a
 * temporary copy of the project, and the generated manifest, Info.plist, entitlements,
 * AppDelegate, Podfile, string tables and pictures are read back and compared with what the
 * release needs; the environment of each comes from its build profile in eas.json. Prints one line
 * per check and ends with "native config: N passed, M failed".
 *
 *   npx tsx scripts/nativeConfigCheck.ts
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { APP_CODE, ENV_HOSTS, IDENTITY, type EnvName } from '../src/config/identity';

const ROOT = path.resolve(__dirname, '..');

/** Permissions the app never uses: present in the manifest only as tools:node="remove". */
export const NEVER_ANDROID = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
];
/** The only permissions the manifest may ask for. */
export const ALLOWED_ANDROID = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** iOS usage texts of facilities the app never asks for. */
export const NEVER_IOS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSContactsUsageDescription',
];
/** Public-site pages that must open the app: a path that each of them matches. */
export const SITE_PAGES = [
  '/listings/object/abc',
  '/complexes',
  '/complexes/olmazor-city',
  '/complexes/olmazor-city/flats/A-104',
  '/developers/list',
  '/developers/golden-house',
  '/agencies',
  '/agencies/uy-joy',
  '/agents',
  '/agents/aziz',
];
export const LANGUAGES = ['ru', 'uz', 'en'] as const;

/** What one generated pair of native projects holds, as text, plus the generated picture files. */
export type NativeProject = {
  manifest: string;
  buildGradle: string;
  infoPlist: string;
  entitlements: string;
  appDelegate: string;
  podfile: string;
  /** Per language: the Android string table and the iOS InfoPlist.strings (null when missing). */
  strings: Record<string, { android: string | null; ios: string | null }>;
  /** Paths, relative to the project, of every generated file. */
  files: string[];
};

export type Expectation = {
  env: EnvName;
  mapsKey: string | null;
  version: string;
};

// ---------------------------------------------------------------------------------------------
// Reading the XML and plist texts: small, regular files written by the generator itself.

function attributes(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const match of tag.matchAll(/([\w:-]+)="([^"]*)"/g)) out[match[1]] = match[2];
  return out;
}

function usesPermissions(manifest: string): Record<string, string>[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => attributes(match[0]));
}

type IntentFilter = { autoVerify: boolean; actions: string[]; categories: string[]; data: Record<string, string>[] };

function intentFilters(manifest: string): IntentFilter[] {
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((match) => ({
    autoVerify: attributes(match[1])['android:autoVerify'] === 'true',
    actions: [...match[2].matchAll(/<action\b[^>]*>/g)].map((a) => attributes(a[0])['android:name']),
    categories: [...match[2].matchAll(/<category\b[^>]*>/g)].map((c) => attributes(c[0])['android:name']),
    data: [...match[2].matchAll(/<data\b[^>]*>/g)].map((d) => attributes(d[0])),
  }));
}

function metaData(manifest: string, name: string): string | null {
  for (const match of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const attrs = attributes(match[0]);
    if (attrs['android:name'] === name) return attrs['android:value'] ?? null;
  }
  return null;
}

/** The text value of a top-level plist key, or null. */
function plistString(plist: string, key: string): string | null {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1] : null;
}

function plistHasKey(plist: string, key: string): boolean {
  return plist.includes(`<key>${key}</key>`);
}

/** The strings of the array under a plist key (anywhere in the file). */
function plistArray(plist: string, key: string): string[] {
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

function stringsEntry(strings: string | null, key: string): string | null {
  const match = strings ? new RegExp(`^${key} = "(.*)";$`, 'm').exec(strings) : null;
  return match ? match[1] : null;
}

function androidString(xml: string | null, name: string): string | null {
  const match = xml ? new RegExp(`<string name="${name}">"?([^<"]*)"?</string>`).exec(xml) : null;
  return match ? match[1] : null;
}

/** Whether one `<data>` element of a filter matches a path of the site. */
function dataMatches(data: Record<string, string>, host: string, pagePath: string): boolean {
  if (data['android:scheme'] !== 'https' || data['android:host'] !== host) return false;
  if (data['android:path'] !== undefined) return data['android:path'] === pagePath;
  if (data['android:pathPrefix'] !== undefined) return pagePath.startsWith(data['android:pathPrefix']);
  return data['android:pathPattern'] === undefined;
}

// ---------------------------------------------------------------------------------------------
// The checks

/** Everything wrong with one generated project; empty when it is ready for the stores. */
export function nativeProblems(project: NativeProject, expected: Expectation): string[] {
  const problems: string[] = [];
  const identity = IDENTITY[APP_CODE][expected.env];
  const host = new URL(ENV_HOSTS[expected.env].site).host;
  const { manifest, infoPlist } = project;

  // Identity and the one version.
  if (!project.buildGradle.includes(`applicationId '${identity.applicationId}'`))
    problems.push(`android: application id is not ${identity.applicationId}`);
  if (!project.buildGradle.includes(`versionName "${expected.version}"`))
    problems.push(`android: versionName is not ${expected.version}`);
  if (plistString(infoPlist, 'CFBundleShortVersionString') !== expected.version)
    problems.push(`ios: CFBundleShortVersionString is not ${expected.version}`);
  if (plistString(infoPlist, 'CFBundleDisplayName') !== identity.displayName)
    problems.push(`ios: display name is not ${identity.displayName}`);

  // The map key reaches both platforms exactly when it is set.
  const androidKey = metaData(manifest, 'com.google.android.geo.API_KEY');
  const iosKey = plistString(infoPlist, 'GMSApiKey');
  const appDelegateKey = /GMSServices\.provideAPIKey\("([^"]*)"\)/.exec(project.appDelegate)?.[1] ?? null;
  const googlePod = project.podfile.includes("'react-native-maps/Google'");
  if (expected.mapsKey) {
    if (androidKey !== expected.mapsKey) problems.push('android: the maps key is missing from the manifest');
    if (iosKey !== expected.mapsKey) problems.push('ios: GMSApiKey is missing from Info.plist');
    if (appDelegateKey !== expected.mapsKey)
      problems.push('ios: the AppDelegate does not hand the maps key to Google Maps');
    if (!googlePod) problems.push('ios: the Podfile lacks the Google Maps pod');
  } else {
    if (androidKey !== null) problems.push('android: a maps key is in the manifest without GOOGLE_MAPS_API_KEY');
    if (iosKey !== null || appDelegateKey !== null) problems.push('ios: a maps key is set without GOOGLE_MAPS_API_KEY');
    if (googlePod) problems.push('ios: the Google Maps pod is added without GOOGLE_MAPS_API_KEY');
  }

  // Icons and splash.
  const has = (pattern: RegExp) => project.files.some((file) => pattern.test(file));
  const pictures: [RegExp, string][] = [
    [/^android\/app\/src\/main\/res\/mipmap-xxxhdpi\/ic_launcher\.(webp|png)$/, 'android: launcher icon'],
    [
      /^android\/app\/src\/main\/res\/mipmap-xxxhdpi\/ic_launcher_foreground\.(webp|png)$/,
      'android: adaptive icon foreground',
    ],
    [
      /^android\/app\/src\/main\/res\/mipmap-xxxhdpi\/ic_launcher_monochrome\.(webp|png)$/,
      'android: themed (monochrome) icon',
    ],
    [/^android\/app\/src\/main\/res\/drawable-xxxhdpi\/splashscreen_logo\.png$/, 'android: splash image'],
    [/^ios\/[^/]+\/Images\.xcassets\/AppIcon\.appiconset\/[^/]+1024[^/]*\.png$/, 'ios: app icon'],
    [/^ios\/[^/]+\/Images\.xcassets\/SplashScreenLogo\.imageset\/image@3x\.png$/, 'ios: splash image'],
  ];
  for (const [pattern, what] of pictures) if (!has(pattern)) problems.push(`${what} was not generated`);

  // Permissions.
  for (const attrs of usesPermissions(manifest)) {
    const name = attrs['android:name'];
    const removed = attrs['tools:node'] === 'remove';
    if (NEVER_ANDROID.includes(name) && !removed) problems.push(`android: blocked permission ${name} is requested`);
    if (!removed && !ALLOWED_ANDROID.includes(name)) problems.push(`android: unexpected permission ${name}`);
  }
  const blocked = usesPermissions(manifest)
    .filter((attrs) => attrs['tools:node'] === 'remove')
    .map((attrs) => attrs['android:name']);
  // The picker's library manifest declares the camera; only a removal entry keeps it out of the merged one.
  if (!blocked.includes('android.permission.CAMERA'))
    problems.push('android: CAMERA is not removed from the merged manifest');
  for (const key of NEVER_IOS) if (plistHasKey(infoPlist, key)) problems.push(`ios: ${key} is declared`);
  if (!plistString(infoPlist, 'NSPhotoLibraryUsageDescription'))
    problems.push('ios: NSPhotoLibraryUsageDescription is missing');

  // Texts per language.
  for (const language of LANGUAGES) {
    const strings = project.strings[language] ?? { android: null, ios: null };
    if (!androidString(strings.android, 'app_name')) problems.push(`android: no app name in ${language}`);
    if (!stringsEntry(strings.ios, 'CFBundleDisplayName')) problems.push(`ios: no display name in ${language}`);
    if (!stringsEntry(strings.ios, 'NSPhotoLibraryUsageDescription'))
      problems.push(`ios: no photo-library text in ${language}`);
  }

  // Links: the scheme on both platforms, and the public site's pages with verified links.
  const filters = intentFilters(manifest).filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
  const schemeFilter = filters.some(
    (filter) =>
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.data.some((data) => data['android:scheme'] === identity.scheme),
  );
  if (!schemeFilter) problems.push(`android: no intent filter for the scheme ${identity.scheme}`);
  if (!plistArray(infoPlist, 'CFBundleURLSchemes').includes(identity.scheme))
    problems.push(`ios: the scheme ${identity.scheme} is not registered`);
  const siteFilters = filters.filter(
    (filter) =>
      filter.autoVerify &&
      filter.categories.includes('android.intent.category.BROWSABLE') &&
      filter.categories.includes('android.intent.category.DEFAULT'),
  );
  for (const page of SITE_PAGES) {
    if (!siteFilters.some((filter) => filter.data.some((data) => dataMatches(data, host, page)))) {
      problems.push(`android: no verified intent filter opens https://${host}${page}`);
    }
  }
  if (!plistArray(project.entitlements, 'com.apple.developer.associated-domains').includes(`applinks:${host}`)) {
    problems.push(`ios: the associated domains lack applinks:${host}`);
  }
  return problems;
}

/** The facts two builds must not share, or they install over each other or steal each other's links. */
export function identityOf(project: NativeProject): Record<string, string | null> {
  const scheme = intentFilters(project.manifest)
    .flatMap((filter) => filter.data.map((data) => data['android:scheme']))
    .find((value) => value !== undefined && value !== 'https');
  return {
    'android application id': /applicationId '([^']+)'/.exec(project.buildGradle)?.[1] ?? null,
    'ios display name': plistString(project.infoPlist, 'CFBundleDisplayName'),
    'link scheme': scheme ?? null,
  };
}

export function identityClashes(a: NativeProject, b: NativeProject): string[] {
  const left = identityOf(a);
  const right = identityOf(b);
  return Object.keys(left)
    .filter((what) => left[what] === null || left[what] === right[what])
    .map((what) => `${what} is the same in both builds (${left[what]})`);
}

// ---------------------------------------------------------------------------------------------
// Build profiles

type EasProfile = { extends?: string; env?: Record<string, string> };

/** The variables a profile of eas.json sets, its `extends` chain followed. */
export function profileEnv(eas: { build?: Record<string, EasProfile> }, name: string): Record<string, string> {
  const profile = eas.build?.[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  return { ...(profile.extends ? profileEnv(eas, profile.extends) : {}), ...profile.env };
}

/** The build profile for each environment; each must set ZUVO_ENV to it. */
export const PROFILES: Record<EnvName, string> = { dev: 'development', stage: 'preview', prod: 'production' };

export function profileProblems(eas: { build?: Record<string, EasProfile> }): string[] {
  return (Object.keys(PROFILES) as EnvName[]).flatMap((env) => {
    try {
      const value = profileEnv(eas, PROFILES[env]).ZUVO_ENV;
      return value === env
        ? []
        : [`eas.json: profile ${PROFILES[env]} sets ZUVO_ENV to ${value ?? 'nothing'}, not ${env}`];
    } catch (error) {
      return [String(error instanceof Error ? error.message : error)];
    }
  });
}

// ---------------------------------------------------------------------------------------------
// Generating and reading

function listFiles(dir: string, base = dir): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

export function readNativeProject(dir: string): NativeProject {
  const files = listFiles(dir).filter((file) => file.startsWith('android/') || file.startsWith('ios/'));
  const read = (pattern: RegExp) => {
    const file = files.find((name) => pattern.test(name));
    return file ? fs.readFileSync(path.join(dir, file), 'utf8') : null;
  };
  const strings: NativeProject['strings'] = {};
  for (const language of LANGUAGES) {
    strings[language] = {
      android: read(new RegExp(`^android/app/src/main/res/values-b\\+${language}/strings\\.xml$`)),
      ios: read(new RegExp(`^ios/[^/]+/Supporting/${language}\\.lproj/InfoPlist\\.strings$`)),
    };
  }
  return {
    manifest: read(/^android\/app\/src\/main\/AndroidManifest\.xml$/) ?? '',
    buildGradle: read(/^android\/app\/build\.gradle$/) ?? '',
    infoPlist: read(/^ios\/[^/]+\/Info\.plist$/) ?? '',
    entitlements: read(/^ios\/[^/]+\/[^/]+\.entitlements$/) ?? '',
    appDelegate: read(/^ios\/[^/]+\/AppDelegate\.swift$/) ?? '',
    podfile: read(/^ios\/Podfile$/) ?? '',
    strings,
    files,
  };
}

// What the config reads: the config itself, the package (version), the tables and pictures it names.
const PROJECT_PARTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'src'];

/** Runs prebuild with a build profile's variables in a fresh copy of the project; gives the copy's folder. */
function prebuild(work: string, expected: Expectation, variables: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(work, `${expected.env}-`));
  for (const part of PROJECT_PARTS) fs.cpSync(path.join(ROOT, part), path.join(dir, part), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of ['ZUVO_ENV', 'API_BASE_URL', 'GOOGLE_MAPS_API_KEY', 'SENTRY_DSN', 'CHAT_ENABLED'])
    delete env[name];
  Object.assign(env, variables);
  if (expected.mapsKey) env.GOOGLE_MAPS_API_KEY = expected.mapsKey;
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`expo prebuild failed for ${expected.env}:\n${result.stdout}\n${result.stderr}`);
  return dir;
}

function main(): void {
  const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    build?: Record<string, EasProfile>;
  };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvo-native-'));
  const runs: Expectation[] = [
    { env: 'dev', mapsKey: null, version },
    { env: 'prod', mapsKey: 'maps-key-for-the-check', version },
  ];
  let passed = 0;
  let failed = 0;
  const profiles = profileProblems(eas);
  console.log(`build profiles: ${profiles.length === 0 ? 'ok' : 'FAILED'}`);
  for (const problem of profiles) console.log(`  - ${problem}`);
  if (profiles.length === 0) passed += 1;
  else failed += 1;
  const projects: NativeProject[] = [];
  try {
    for (const expected of runs) {
      const started = Date.now();
      let problems: string[];
      try {
        // The environment comes from its build profile, as on the build service.
        const variables = {
          ...profileEnv(eas, PROFILES[expected.env]),
          ...(expected.mapsKey ? { GOOGLE_MAPS_API_KEY: expected.mapsKey } : {}),
        };
        const project = readNativeProject(prebuild(work, expected, variables));
        projects.push(project);
        problems = nativeProblems(project, expected);
      } catch (error) {
        problems = [String(error instanceof Error ? error.message : error)];
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const label = `${expected.env}, ${expected.mapsKey ? 'with' : 'without'} a maps key`;
      console.log(`native config ${label}: ${problems.length === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
      for (const problem of problems) console.log(`  - ${problem}`);
      if (problems.length === 0) passed += 1;
      else failed += 1;
    }
    if (projects.length === 2) {
      const clashes = identityClashes(projects[0], projects[1]);
      console.log(`native identities dev / prod: ${clashes.length === 0 ? 'distinct' : 'FAILED'}`);
      for (const clash of clashes) console.log(`  - ${clash}`);
      if (clashes.length === 0) passed += 1;
      else failed += 1;
    } else failed += 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`native config: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

if (require.main === module) main();
