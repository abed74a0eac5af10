// The app's identity, plugins and build-time settings. Every id and key comes
// from the environment at build time; without one the default applies
// (defaults live in assets/config/buildSettings.json, which the app also
// falls back to at run time):
//
// | Variable                       | Default                                   |
// |--------------------------------|-------------------------------------------|
// | VANTOREL_IOS_BUNDLE_ID         | com.vantorel.app                          |
// | VANTOREL_ANDROID_PACKAGE       | com.vantorel.app                          |
// | VANTOREL_IOS_APP_STORE_ID      | empty (the review link needs it on iOS)   |
// | VANTOREL_SUPPORT_EMAIL         | support@vantorel.app                      |
// | VANTOREL_ADMOB_ANDROID_APP_ID  | Google's test app id for Android          |
// | VANTOREL_ADMOB_IOS_APP_ID      | Google's test app id for iOS              |
// | VANTOREL_REVENUECAT_ANDROID_KEY| empty (the donation is then unavailable)  |
// | VANTOREL_REVENUECAT_IOS_KEY    | empty (the donation is then unavailable)  |
// | VANTOREL_RELATED_APPS          | three placeholder apps of ours            |
//
// VANTOREL_RELATED_APPS is a JSON array of three objects
// { titleEn, titleJa, googlePlay, appStoreJa, appStoreUs }; links are https
// (or market:// and itms-apps://). A field that is missing or invalid takes
// its default when the app reads it.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './assets/config/buildSettings.json';

const slate = '#1e293b';

// The Japanese text is in assets/locales/ja.json.
const cameraUsage =
  'Vantorel uses the camera to show a live picture with a measuring circle, so that you can compare the distances of the balls. Nothing is recorded or saved.';

function fromEnv(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

// A malformed list stops the build with a clear message rather than shipping
// placeholders that nobody asked for.
function relatedAppsFromEnv(): unknown {
  const raw = process.env.VANTOREL_RELATED_APPS?.trim();
  if (!raw) return defaults.relatedApps;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    throw new Error(`VANTOREL_RELATED_APPS is not valid JSON: ${String(error)}`);
  }
  if (!Array.isArray(parsed) || parsed.length !== 3) {
    throw new Error('VANTOREL_RELATED_APPS must be a JSON array of three apps');
  }
  return parsed;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidPackage = fromEnv('VANTOREL_ANDROID_PACKAGE', defaults.androidPackage);
  return {
    ...config,
    name: 'Vantorel',
    slug: 'vantorel',
    scheme: 'vantorel',
    version: '1.0.0',
    orientation: 'default',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/images/icon.png',
    backgroundColor: '#000000',
    locales: {
      en: './assets/locales/en.json',
      ja: './assets/locales/ja.json',
    },
    ios: {
      bundleIdentifier: fromEnv('VANTOREL_IOS_BUNDLE_ID', defaults.bundleId),
      supportsTablet: true,
      infoPlist: {
        NSCameraUsageDescription: cameraUsage,
        // The strings of assets/locales pick the language; English is the fallback.
        CFBundleDevelopmentRegion: 'en',
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: slate,
      },
      // Libraries may ask for these; the app never records sound nor needs a location.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.FOREGROUND_SERVICE_MICROPHONE',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      name: 'Vantorel',
      shortName: 'Vantorel',
      themeColor: '#2196F3',
      backgroundColor: slate,
    },
    plugins: [
      ['expo-status-bar', { hidden: true, style: 'light' }],
      ['expo-navigation-bar', { style: 'light' }],
      'expo-system-ui',
      'expo-sqlite',
      // The click is played in the foreground only, and nothing is recorded.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      ['expo-localization', { supportedLocales: ['en', 'ja'] }],
      'expo-font',
      'expo-mail-composer',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: slate,
        },
      ],
      'expo-asset',
      [
        'expo-camera',
        {
          cameraPermission: cameraUsage,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: fromEnv('VANTOREL_ADMOB_ANDROID_APP_ID', defaults.admobAndroidAppId),
          iosAppId: fromEnv('VANTOREL_ADMOB_IOS_APP_ID', defaults.admobIosAppId),
        },
      ],
      './plugins/withLinkQueries',
      './plugins/withOptionalCameraFeatures',
    ],
    extra: {
      ...config.extra,
      // Expo's CLI takes a folder named src/app for an Expo Router root, and says so on
      // every build. The app has no Expo Router; naming the folder it would pick keeps
      // the bundler's settings as they are and the build quiet.
      router: { root: 'src/app' },
      supportEmail: fromEnv('VANTOREL_SUPPORT_EMAIL', defaults.supportEmail),
      androidAppId: androidPackage,
      iosAppStoreId: fromEnv('VANTOREL_IOS_APP_STORE_ID', defaults.iosAppStoreId),
      relatedApps: relatedAppsFromEnv(),
      purchaseKeys: {
        android: fromEnv('VANTOREL_REVENUECAT_ANDROID_KEY', ''),
        ios: fromEnv('VANTOREL_REVENUECAT_IOS_KEY', ''),
      },
    },
  };
};
