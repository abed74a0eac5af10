// Generates the native projects the way a development build would, in a
// temporary copy of the project and offline, then checks what the app asks
// the system for. Nothing is generated inside the repository.
import plist from '@expo/plist';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import withLinkQueries from '../plugins/withLinkQueries';
import withOptionalCameraFeatures from '../plugins/withOptionalCameraFeatures';

const repo = path.resolve(__dirname, '..');
/**
 * Resolved to a file so that Node can run it directly, without a shell or a package runner.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [repo] });
// The bare template of this SDK (React Native 0.85), packed from the registry: the one
// that expo carries in its own folder may be a later SDK's.
const template = path.join(repo, 'templates/expo-template-bare-minimum-56.0.37.tgz');
/**
 * The values expected when no id is set in the environment. The secret scan skips ids of this
 * publisher, so they can stand here as literals.
 */
const googleTestIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
// Left out of the copy: dependencies (linked instead), history and build output.
const skipped = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage']);

type Plist = Record<string, unknown>;

/**
 * What the tests look at after one prebuild, read into memory once. The template's package file
 * comes from the archive and the other from the generated project, so the two can be checked
 * separately.
 */
interface Prebuilt {
  manifest: AndroidConfig.Manifest.AndroidManifest;
  buildGradle: string;
  gradleWrapper: string;
  packageJson: { dependencies: Record<string, string> };
  templatePackage: { dependencies: Record<string, string> };
  output: string;
  infoPlist: Plist;
  japaneseStrings: Record<string, string>;
  pbxproj: string;
}

/** The environment without our build settings, so that every default applies. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // A copy, so the deletions below do not touch the environment of the test process itself.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Must come before the extra values are merged: a test passes its own settings under the same
  // prefix, and they would be deleted too. The keys are listed beforehand, so deleting during the
  // loop is harmless.
  for (const name of Object.keys(env)) if (name.startsWith('VANTOREL_')) delete env[name];
  return { ...env, ...extra };
}

/**
 * Does not throw on failure. A run that exceeds the timeout is killed and has the status null, so
 * callers have to compare the status with 0 or look at the output.
 */
function expo(cwd: string, args: string[], env: NodeJS.ProcessEnv) {
  return spawnSync(process.execPath, [expoCli, ...args], {
    cwd,
    env,
    encoding: 'utf8',
    timeout: 200_000,
  });
}

function copyProject(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'vantorel-prebuild-'));
  cpSync(repo, copy, {
    recursive: true,
    // Compares just the first part of the path below the repository: android/app is left out,
    // while a folder such as plugins/android would be copied. Refusing a folder also leaves out
    // what is in it.
    filter: (source) => {
      const relative = path.relative(repo, source);
      return relative === '' || !skipped.has(relative.split(path.sep)[0] ?? '');
    },
  });
  // Linking spares a copy of the dependencies, and imports in the copied project still resolve.
  // Removing the copy later deletes the link and not the folder it points to.
  symlinkSync(path.join(repo, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Reads `key = "value";` lines of an InfoPlist.strings file. */
function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // The quotes around the key are optional. The value may hold escaped characters, so \" does not
  // end it, but escapes are returned as written and not decoded. If a key occurs twice, the later
  // line wins.
  for (const match of readFileSync(file, 'utf8').matchAll(
    /^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm,
  )) {
    const [, key, value] = match;
    if (key !== undefined && value !== undefined) entries[key] = value;
  }
  return entries;
}

/**
 * Splits the permissions by the removal marker. With removed set to false it returns the entries
 * without that marker, including those that carry another merge instruction. Sorting makes the
 * result independent of the order in which plugins add them.
 */
function permissions(manifest: AndroidConfig.Manifest.AndroidManifest, removed: boolean): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$['android:name'])
    .sort();
}

/**
 * Gives one text per intent, action first and then scheme, such as "android.intent.action.VIEW
 * https". It reads the first action and the first data element, and a missing one shows up as
 * "undefined" in the text.
 */
function queryIntents(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((queries) =>
    (queries.intent ?? []).map(
      (intent) =>
        `${intent.action?.[0]?.$['android:name']} ${intent.data?.[0]?.$['android:scheme']}`,
    ),
  );
}

describe('native projects from prebuild', () => {
  let copy = '';
  let prebuilt: Prebuilt;
  // Evaluated while Jest collects the tests, before the prebuild runs. A developer may already
  // have native folders here, so the later test compares with this list instead of expecting none.
  const nativeDirsBefore = ['android', 'ios'].filter((dir) => existsSync(path.join(repo, dir)));

  beforeAll(async () => {
    // Stored before the prebuild starts, so the cleanup can remove the copy even when the prebuild
    // fails and this hook throws.
    copy = copyProject();
    const started = Date.now();
    // The template is a local archive because the run is offline, and installing is skipped since
    // the dependencies are linked. With no extra settings passed, the defaults are what the tests
    // see.
    const result = expo(
      copy,
      ['prebuild', '--no-install', '--clean', '--template', template],
      cleanEnv(),
    );
    if (result.status !== 0) {
      throw new Error(
        `expo prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
      );
    }
    console.log(`expo prebuild took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const ios = path.join(copy, 'ios', 'Vantorel');
    // This is the app's own manifest, before Gradle merges those of the libraries, so the removal
    // markers are still visible in it. The template's package file is printed by tar to standard
    // output, which leaves nothing unpacked to clean up.
    prebuilt = {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(copy, 'android/app/src/main/AndroidManifest.xml'),
      ),
      buildGradle: readFileSync(path.join(copy, 'android/app/build.gradle'), 'utf8'),
      gradleWrapper: readFileSync(
        path.join(copy, 'android/gradle/wrapper/gradle-wrapper.properties'),
        'utf8',
      ),
      packageJson: JSON.parse(readFileSync(path.join(copy, 'package.json'), 'utf8')),
      templatePackage: JSON.parse(
        spawnSync('tar', ['-xzOf', template, 'package/package.json'], { encoding: 'utf8' }).stdout,
      ),
      output: `${result.stdout}\n${result.stderr}`,
      infoPlist: plist.parse(readFileSync(path.join(ios, 'Info.plist'), 'utf8')) as Plist,
      japaneseStrings: readStrings(path.join(ios, 'Supporting/ja.lproj/InfoPlist.strings')),
      pbxproj: readFileSync(path.join(copy, 'ios/Vantorel.xcodeproj/project.pbxproj'), 'utf8'),
    };
  }, 240_000);

  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('leaves no native folders in the repository', () => {
    expect(['android', 'ios'].filter((dir) => existsSync(path.join(repo, dir)))).toEqual(
      nativeDirsBefore,
    );
  });

  it('starts from the bare template of the installed SDK', () => {
    // Reads the version that is really installed, not the range a package file asks for.
    const installed = (name: string): string =>
      (
        JSON.parse(readFileSync(path.join(repo, 'node_modules', name, 'package.json'), 'utf8')) as {
          version: string;
        }
      ).version;
    // The texts must be equal, so a range such as ^1.2.3 in the template would not match an
    // installed 1.2.3.
    expect(prebuilt.templatePackage.dependencies['react-native']).toBe(installed('react-native'));
    expect(prebuilt.packageJson.dependencies['react-native']).toBe(installed('react-native'));
    // Both output streams were joined, so the warning is found whichever one it was written to.
    expect(prebuilt.output).not.toMatch(/instead of recommended/);
    expect(prebuilt.gradleWrapper).toMatch(/gradle-9\.3\.1-bin\.zip/);
  });

  describe('Android', () => {
    it('asks for the camera and nothing that records, locates or overlays', () => {
      // INTERNET: ads, consent and purchases; MODIFY_AUDIO_SETTINGS: the audio
      // player; VIBRATE: React Native's template, a normal permission.
      expect(permissions(prebuilt.manifest, false)).toEqual([
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.VIBRATE',
      ]);
      // Marked for removal, so that a library that asks for them is overruled at merge.
      expect(permissions(prebuilt.manifest, true)).toEqual(
        expect.arrayContaining([
          'android.permission.RECORD_AUDIO',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.ACCESS_BACKGROUND_LOCATION',
          'android.permission.FOREGROUND_SERVICE_MICROPHONE',
        ]),
      );
    });

    it('lists the camera and its autofocus as optional, so tablets with a front camera only see the app', () => {
      // Joins name and flag so that one comparison covers both: a required camera would read
      // "android.hardware.camera true" and fail.
      const features = (prebuilt.manifest.manifest['uses-feature'] ?? []).map(
        (feature) => `${feature.$['android:name']} ${feature.$['android:required']}`,
      );
      expect(features).toEqual(
        expect.arrayContaining([
          'android.hardware.camera false',
          'android.hardware.camera.autofocus false',
        ]),
      );
      // The check above allows extra entries. Counting by prefix catches a third camera feature,
      // or a second entry for the same one with another flag.
      expect(features.filter((f) => f.startsWith('android.hardware.camera'))).toHaveLength(2);
    });

    it('carries the ads app id, Google test id by default', () => {
      expect(
        AndroidConfig.Manifest.getMainApplicationMetaDataValue(
          prebuilt.manifest,
          'com.google.android.gms.ads.APPLICATION_ID',
        ),
      ).toBe(googleTestIds.android);
    });

    it('declares the e-mail, web and store links that the app checks', () => {
      expect(queryIntents(prebuilt.manifest)).toEqual(
        expect.arrayContaining([
          'android.intent.action.SENDTO mailto',
          'android.intent.action.VIEW mailto',
          'android.intent.action.VIEW https',
          'android.intent.action.VIEW market',
        ]),
      );
    });

    it('uses the default package and allows every orientation', () => {
      expect(prebuilt.buildGradle).toMatch(/applicationId ['"]com\.vantorel\.app['"]/);
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(prebuilt.manifest);
      // Android treats a missing orientation attribute as unspecified, so both forms leave the
      // screen free to turn.
      expect(['unspecified', undefined]).toContain(activity.$['android:screenOrientation']);
    });

    it('has no audio service running in the background', () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(prebuilt.manifest);
      // An absent list counts as empty. Any service declared in this manifest fails the test,
      // whether or not it plays audio.
      expect((application.service ?? []).map((service) => service.$['android:name'])).toEqual([]);
    });
  });

  describe('iOS', () => {
    it('describes the camera use in English and Japanese', () => {
      expect(prebuilt.infoPlist.NSCameraUsageDescription).toMatch(/camera/);
      expect(prebuilt.japaneseStrings.NSCameraUsageDescription).toMatch(/カメラ/);
    });

    it.each([
      'NSMicrophoneUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSUserTrackingUsageDescription',
      'UIBackgroundModes',
    ])('has no %s', (key) => {
      // The key has to be absent altogether, so an empty text or list would fail as well.
      expect(prebuilt.infoPlist).not.toHaveProperty(key);
    });

    it('carries the ads app id, Google test id by default', () => {
      expect(prebuilt.infoPlist.GADApplicationIdentifier).toBe(googleTestIds.ios);
    });

    it('lists the schemes that the app checks', () => {
      // The expected list comes from the plugin itself. This proves that its schemes reach the
      // generated file, not that the list is the right one.
      expect(prebuilt.infoPlist.LSApplicationQueriesSchemes).toEqual(
        expect.arrayContaining(withLinkQueries.iosSchemes),
      );
    });

    it('uses the default bundle id and allows every orientation', () => {
      // Xcode project files quote a value only where its characters need it, so both spellings are
      // accepted.
      expect(prebuilt.pbxproj).toMatch(/PRODUCT_BUNDLE_IDENTIFIER = "?com\.vantorel\.app"?;/);
      expect(prebuilt.infoPlist.UISupportedInterfaceOrientations).toEqual(
        expect.arrayContaining([
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ]),
      );
    });
  });
});

describe('the optional camera features', () => {
  it('overrule a library that declares the camera required, and add each once', () => {
    // Holds one camera entry that must change and one unrelated entry that must stay. The
    // autofocus entry is absent, so it has to be added.
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        'uses-feature': [
          { $: { 'android:name': 'android.hardware.camera', 'android:required': 'true' } },
          { $: { 'android:name': 'android.hardware.touchscreen', 'android:required': 'false' } },
        ],
      },
    };
    // The second pass gets the output of the first, as when a plugin meets a manifest it has
    // already changed. It must not add its entries again.
    const twice = withOptionalCameraFeatures.declareOptional(
      withOptionalCameraFeatures.declareOptional(manifest),
    );
    // Starting from camera true and touchscreen false, the touchscreen entry is left in front, and
    // the two camera entries follow with false. The order is part of the comparison.
    expect(
      (twice.manifest['uses-feature'] ?? []).map(
        (f) => `${f.$['android:name']} ${f.$['android:required']}`,
      ),
    ).toEqual([
      'android.hardware.touchscreen false',
      'android.hardware.camera false',
      'android.hardware.camera.autofocus false',
    ]);
  });
});

describe('build settings from the environment', () => {
  function publicConfig(env: Record<string, string>) {
    // Runs in the repository itself and not in a copy, because this command prints the config and
    // generates no native projects.
    return expo(repo, ['config', '--json', '--type', 'public'], cleanEnv(env));
  }

  it('passes ids and keys from the environment into the config', () => {
    // Put together here so that no id-shaped literal sits in the source.
    const ownAdmobId = ['ca-app-pub', '0000000000000000~0000000001'].join('-');
    const result = publicConfig({
      VANTOREL_ANDROID_PACKAGE: 'org.example.board',
      VANTOREL_IOS_BUNDLE_ID: 'org.example.board.ios',
      VANTOREL_IOS_APP_STORE_ID: '123456789',
      VANTOREL_SUPPORT_EMAIL: 'help@example.org',
      VANTOREL_ADMOB_ANDROID_APP_ID: ownAdmobId,
      VANTOREL_REVENUECAT_IOS_KEY: 'appl_example',
    });
    expect(result.stderr).not.toMatch(/Error/);
    // Parsing needs standard output to hold nothing but the JSON, so a stray message printed there
    // by the config would make this line throw.
    const config = JSON.parse(result.stdout) as {
      android: { package: string };
      ios: { bundleIdentifier: string };
      plugins: unknown[];
      extra: Record<string, unknown>;
    };
    expect(config.android.package).toBe('org.example.board');
    expect(config.ios.bundleIdentifier).toBe('org.example.board.ios');
    // Other keys may be present in the extra settings. The Android purchase key was not set above,
    // so it is expected as an empty text beside the iOS one.
    expect(config.extra).toMatchObject({
      supportEmail: 'help@example.org',
      androidAppId: 'org.example.board',
      iosAppStoreId: '123456789',
      purchaseKeys: { android: '', ios: 'appl_example' },
    });
    // Compares the plugin's name and options as a whole. Only the Android id was set, so the iOS
    // id must still be the test id: each platform falls back on its own.
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: ownAdmobId, iosAppId: googleTestIds.ios },
    ]);
  }, 60_000);

  it.each([
    ['not JSON', '[{'],
    ['not a list of three', '[{"titleEn": "One"}]'],
  ])(
    'stops the build when the related apps are %s',
    (_label, value) => {
      // The first value breaks off in the middle of the JSON. The second parses well but has one
      // entry where three are needed, so it gets past the parser and has to be refused by a check
      // of its content.
      const result = publicConfig({ VANTOREL_RELATED_APPS: value });
      expect(result.status).not.toBe(0);
      // The message has to name the variable, so that whoever runs the build knows which setting
      // to correct.
      expect(result.stderr).toMatch(/VANTOREL_RELATED_APPS/);
    },
    60_000,
  );

  // The web export inlines the public config into the code, and Metro's transform cache
  // outlives a checkout: other settings must not reuse a file transformed with the last.
  it('give the bundler another cache version when they change', () => {
    // Starts a new Node process for each set of values, because a module already loaded in this
    // process would be returned from the cache with its old version. Anything on the error stream,
    // even a warning, fails the test.
    const versionWith = (env: Record<string, string>): string => {
      const result = spawnSync(
        process.execPath,
        ['-e', 'process.stdout.write(require("./metro.config.js").cacheVersion)'],
        { cwd: repo, env: cleanEnv(env), encoding: 'utf8' },
      );
      expect(result.stderr).toBe('');
      return result.stdout;
    };
    // Three entries, since a shorter list stops the config, as the test above shows.
    const apps = JSON.stringify([{ titleEn: 'One' }, { titleEn: 'Two' }, { titleEn: 'Three' }]);
    // Three steps are needed: the version must not be empty, must repeat for equal settings so
    // that the cache stays useful, and must differ for others. Without the second step, a random
    // version would pass.
    const plain = versionWith({});
    expect(plain).not.toBe('');
    expect(versionWith({})).toBe(plain);
    expect(versionWith({ VANTOREL_RELATED_APPS: apps })).not.toBe(plain);
  }, 60_000);
});
