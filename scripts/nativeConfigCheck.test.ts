/*
 * Exercises the pure checks of the native configuration on text built in memory, so no prebuild
 * runs and no file is read. One builder produces a complete project for an environment and an
 * optional map key; the first tests show that it yields no problems, which lets the table of
 * failures attribute each message to the change made in its row. Later tests compare two whole
 * projects for shared identity, and a separate group feeds build profile objects to the profile
 * checks.
 */
import {
  identityClashes,
  nativeProblems,
  profileEnv,
  profileProblems,
  type Expectation,
  type NativeProject,
} from './nativeConfigCheck';

// A small native project shaped like the generator's output, ready for the stores; each case
// below breaks one thing and expects the check to say so.
function project(env: 'dev' | 'prod', mapsKey: string | null): NativeProject {
  // These four values are literals, while the check takes its own from the identity tables. A
  // change there has to be repeated here, or the ready projects stop passing.
  const scheme = env === 'prod' ? 'zuvo' : 'zuvo-dev';
  const host = env === 'prod' ? 'zuvo.uz' : 'dev.zuvo.uz';
  const id = env === 'prod' ? 'uz.zuvo.app' : 'uz.zuvo.app.dev';
  const name = env === 'prod' ? 'ZUVO' : 'ZUVO (dev)';
  // Scheme, host and path sit in one element because the check matches a page against a single
  // data element and never combines several.
  const site = (attr: string) => `<data android:scheme="https" android:host="${host}" ${attr}/>`;
  // A prefix ending in a slash does not match the bare page: "/complexes/" covers
  // "/complexes/olmazor-city" but not "/complexes", hence the exact path beside it. The developers
  // section needs only its prefix, since no bare page of it is among those checked. The camera
  // entry must be present with its removal marker; leaving it out is itself a problem.
  const manifest = `<manifest>
  <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <application>
    ${mapsKey ? `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${mapsKey}"/>` : ''}
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        ${site('android:pathPrefix="/listings/object/"')}
        ${site('android:path="/complexes"')}
        ${site('android:pathPrefix="/complexes/"')}
        ${site('android:pathPrefix="/developers/"')}
        ${site('android:path="/agencies"')}
        ${site('android:pathPrefix="/agencies/"')}
        ${site('android:path="/agents"')}
        ${site('android:pathPrefix="/agents/"')}
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
  // With no map key the GMSApiKey entry is left out altogether, because even an empty value would
  // count as a key being set.
  const infoPlist = `<dict>
    <key>CFBundleDisplayName</key>
    <string>${name}</string>
    <key>CFBundleShortVersionString</key>
    <string>1.4.0</string>
    <key>CFBundleURLTypes</key>
    <array><dict><key>CFBundleURLSchemes</key><array><string>${scheme}</string></array></dict></array>
    ${mapsKey ? `<key>GMSApiKey</key>\n    <string>${mapsKey}</string>` : ''}
    <key>NSPhotoLibraryUsageDescription</key>
    <string>Фото</string>
  </dict>`;
  // The line breaks matter on iOS: the check looks for an entry that fills a whole line. On
  // Android it accepts the name with or without the inner quotes.
  const strings = Object.fromEntries(
    ['ru', 'uz', 'en'].map((language) => [
      language,
      {
        android: `<resources>\n  <string name="app_name">"${name}"</string>\n</resources>`,
        ios: `CFBundleDisplayName = "${name}";\nNSPhotoLibraryUsageDescription = "${language}";`,
      },
    ]),
  );
  // The pictures are paths only, one for each pattern the check tries; their contents are never
  // looked at. The map key also has to agree in the AppDelegate and bring its pod, so both depend
  // on it here.
  return {
    manifest,
    buildGradle: `applicationId '${id}'\n        versionCode 1\n        versionName "1.4.0"`,
    infoPlist,
    entitlements: `<key>com.apple.developer.associated-domains</key>\n<array>\n<string>applinks:${host}</string>\n</array>`,
    appDelegate: mapsKey
      ? `#if canImport(GoogleMaps)\nGMSServices.provideAPIKey("${mapsKey}")\n#endif`
      : 'class AppDelegate {}',
    podfile: mapsKey
      ? "use_native_modules!\n  pod 'react-native-maps/Google', :path => rn_maps_path"
      : 'use_native_modules!',
    strings,
    files: [
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
      'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp',
      'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      'ios/ZUVO/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
      'ios/ZUVO/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
    ],
  };
}

/**
 * A null key is a demand too: no key and no Google pod may appear anywhere. The version repeats
 * the one written in the Gradle and plist texts above.
 */
const DEV: Expectation = { env: 'dev', mapsKey: null, version: '1.4.0' };
const PROD: Expectation = { env: 'prod', mapsKey: 'k-1', version: '1.4.0' };

/**
 * Gives back a changed copy. It may also ignore its argument and build another project, as the
 * stale key row does.
 */
type Break = (p: NativeProject) => NativeProject;
/**
 * A string pattern changes only the first match, so rows that must hit several elements pass a
 * regex with the g flag. A pattern that matches nothing leaves the project ready, and its row then
 * fails for lack of a problem.
 */
const inManifest =
  (from: string | RegExp, to: string): Break =>
  (p) => ({ ...p, manifest: p.manifest.replace(from, to) });
const inPlist =
  (from: string | RegExp, to: string): Break =>
  (p) => ({ ...p, infoPlist: p.infoPlist.replace(from, to) });

describe('the native configuration check', () => {
  test.each([
    ['dev without a maps key', project('dev', null), DEV],
    ['prod with a maps key', project('prod', 'k-1'), PROD],
  ])('passes a project ready for the stores (%s)', (_name, ready, expected) => {
    expect(nativeProblems(ready, expected)).toEqual([]);
  });

  // Each row holds a title, the change, what is expected and a fragment of the message. One change
  // may raise several problems: without its removal marker the camera is reported as blocked, as
  // unexpected and as not removed, and the row names just the first.
  test.each<[string, Break, Expectation, string]>([
    [
      'a maps key set but missing on Android',
      inManifest(/<meta-data[^>]*>/, ''),
      PROD,
      'android: the maps key is missing',
    ],
    [
      'a maps key set but missing on iOS',
      inPlist(/<key>GMSApiKey<\/key>\s*<string>k-1<\/string>/, ''),
      PROD,
      'ios: GMSApiKey is missing',
    ],
    [
      'a maps key set but the Google pod missing',
      (p) => ({ ...p, podfile: 'use_native_modules!' }),
      PROD,
      'ios: the Podfile lacks',
    ],
    [
      'a maps key without the setting',
      () => project('dev', 'stale'),
      DEV,
      'android: a maps key is in the manifest without',
    ],
    [
      'no splash image',
      (p) => ({ ...p, files: p.files.filter((f) => !f.includes('splash')) }),
      DEV,
      'android: splash image was not generated',
    ],
    [
      'no iOS app icon',
      (p) => ({ ...p, files: p.files.filter((f) => !f.includes('AppIcon')) }),
      DEV,
      'ios: app icon was not generated',
    ],
    [
      'the camera asked for',
      inManifest('CAMERA" tools:node="remove"', 'CAMERA"'),
      DEV,
      'android: blocked permission android.permission.CAMERA is requested',
    ],
    [
      'a permission nobody listed',
      inManifest('<application>', '<uses-permission android:name="android.permission.READ_CONTACTS"/><application>'),
      DEV,
      'android: unexpected permission android.permission.READ_CONTACTS',
    ],
    [
      'a camera text on iOS',
      inPlist(
        '<key>NSPhotoLibraryUsageDescription</key>',
        '<key>NSCameraUsageDescription</key><string>x</string><key>NSPhotoLibraryUsageDescription</key>',
      ),
      DEV,
      'ios: NSCameraUsageDescription is declared',
    ],
    [
      'no Uzbek photo text',
      (p) => ({ ...p, strings: { ...p.strings, uz: { ...p.strings.uz, ios: 'CFBundleDisplayName = "ZUVO";' } } }),
      DEV,
      'ios: no photo-library text in uz',
    ],
    [
      'the scheme missing on Android',
      inManifest('android:scheme="zuvo-dev"', 'android:scheme="other"'),
      DEV,
      'android: no intent filter for the scheme zuvo-dev',
    ],
    [
      'links of the site not verified',
      inManifest('android:autoVerify="true"', ''),
      DEV,
      'android: no verified intent filter opens https://dev.zuvo.uz/listings/object/abc',
    ],
    [
      'the agents pages left out',
      inManifest(/<data[^>]*"\/agents\/?"\/>/g, ''),
      DEV,
      'android: no verified intent filter opens https://dev.zuvo.uz/agents/aziz',
    ],
    [
      'the prod host in a dev build',
      inManifest(/dev\.zuvo\.uz/g, 'zuvo.uz'),
      DEV,
      'android: no verified intent filter opens https://dev.zuvo.uz/complexes',
    ],
    [
      'no associated domain',
      (p) => ({ ...p, entitlements: '' }),
      DEV,
      'ios: the associated domains lack applinks:dev.zuvo.uz',
    ],
    [
      'a second version written by hand',
      inPlist('<string>1.4.0</string>', '<string>1.0.0</string>'),
      DEV,
      'ios: CFBundleShortVersionString is not 1.4.0',
    ],
  ])('fails on %s', (_name, broken, expected, problem) => {
    // The fixture is built with the row's own environment and key, so the change is the only
    // difference from a passing project.
    const fixture = broken(project(expected.env === 'prod' ? 'prod' : 'dev', expected.mapsKey));
    // Looks for the fragment in at least one message and tolerates others beside it.
    expect(nativeProblems(fixture, expected)).toContainEqual(expect.stringContaining(problem));
  });

  test('tells the two identities apart and notices when they collide', () => {
    expect(identityClashes(project('dev', null), project('prod', 'k-1'))).toEqual([]);
    // The differing map key does not help: only application id, display name and link scheme are
    // compared, and all three are equal here.
    const clashes = identityClashes(project('dev', null), project('dev', 'k-1'));
    expect(clashes).toEqual([
      'android application id is the same in both builds (uz.zuvo.app.dev)',
      'ios display name is the same in both builds (ZUVO (dev))',
      'link scheme is the same in both builds (zuvo-dev)',
    ]);
  });
});

describe('the build profiles', () => {
  // The base profile sets no ZUVO_ENV and is not reported for it, since only the three profiles
  // tied to an environment are checked.
  const good = {
    build: {
      base: { env: { CHAT_ENABLED: '0' } },
      development: { extends: 'base', env: { ZUVO_ENV: 'dev' } },
      preview: { extends: 'base', env: { ZUVO_ENV: 'stage' } },
      production: { extends: 'base', env: { ZUVO_ENV: 'prod' } },
    },
  };

  test('follow extends, and each environment has its profile', () => {
    // The inherited variables are laid down first and the profile's own over them, so a profile
    // wins where both set the same name.
    expect(profileEnv(good, 'preview')).toEqual({ CHAT_ENABLED: '0', ZUVO_ENV: 'stage' });
    expect(profileProblems(good)).toEqual([]);
  });

  test('a profile missing or building another environment is named', () => {
    // Production is correct here and adds no message, while preview is absent.
    const broken = { build: { development: { env: { ZUVO_ENV: 'prod' } }, production: { env: { ZUVO_ENV: 'prod' } } } };
    // Messages follow the order dev, stage, prod. The missing profile makes the lookup throw, and
    // that error's text becomes the second entry instead of ending the check.
    expect(profileProblems(broken)).toEqual([
      'eas.json: profile development sets ZUVO_ENV to prod, not dev',
      'eas.json has no build profile "preview"',
    ]);
  });
});
