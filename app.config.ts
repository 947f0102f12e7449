import type { ExpoConfig } from 'expo/config';

import { readAppSettings, readWebBasePath } from './src/app/settingsSource';
import { storeBuildNumber } from './src/app/storeVersion';

// The app's pictures are rendered from its logo by `npm run app-icons`; the colour is the logo's.
const LOGO_BLUE = '#3279b1';

// The version people see, and the one number to change for a release: both stores' build numbers
// are made from it.
const VERSION = '1.0.0';

// Settings are read from the environment when the app is built, so one build points at one server.
const settings = readAppSettings(process.env);
// A web build served from a folder of its host names its files and addresses from there.
const webBasePath = readWebBasePath(process.env);

// What each phone access is for, in the words the system's permission prompt shows.
const PURPOSE = {
  location:
    'Your position is sent with each punch in and out, to record where you marked your attendance.',
  camera:
    'The camera takes a photo for your profile picture, or of a certificate or document you add to your profile.',
  photos:
    'The photo you choose becomes your profile picture, or a certificate or document on your profile.',
};

/**
 * Everything a build may ask on Android. The network watcher reads the connection's state;
 * Android asks coarse and fine location together.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.CAMERA',
];

/**
 * Asked by the native project template or a library's own manifest, or by a library when so
 * configured, and used by nothing in the app: blocked, so the manifest merge drops them too.
 * The system photo picker needs no storage or media permission, and the network watcher reads
 * no Wi-Fi details.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
];

/** What the app sends to the company's server, each tied to the employee, for the app's own work. */
const COLLECTED_DATA = [
  // With each punch in and out.
  'NSPrivacyCollectedDataTypePreciseLocation',
  // The profile: name, contact details, address, bank account and the other personal records.
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypePhysicalAddress',
  'NSPrivacyCollectedDataTypeOtherFinancialInfo',
  'NSPrivacyCollectedDataTypeOtherDataTypes',
  // The login ID and the employee's ID on every request.
  'NSPrivacyCollectedDataTypeUserID',
  // The phone's identifier for the vendor, sent with each sign-in.
  'NSPrivacyCollectedDataTypeDeviceID',
  // The profile picture, certificates and documents the employee uploads.
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeOtherUserContent',
].map((type) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
}));

/**
 * The required-reason APIs React Native and the Expo modules of the build call, with the reason
 * each declares for itself: settings kept in UserDefaults, file dates of the app's own files,
 * the boot clock for timers and gestures, and the free space checked before writing a file.
 */
const ACCESSED_APIS = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', reasons: ['C617.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', reasons: ['35F9.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', reasons: ['E174.1'] },
].map(({ NSPrivacyAccessedAPIType, reasons }) => ({
  NSPrivacyAccessedAPIType,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

/**
 * App Transport Security: a build for an https server keeps iOS's refusal of plain HTTP, only
 * the development server on the local network excepted; a build for an http server, for trying
 * the app against a server on this network, has to allow it.
 */
const appTransportSecurity = settings.serverUrl.startsWith('https:')
  ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
  : { NSAllowsArbitraryLoads: true };

const config: ExpoConfig = {
  name: 'Varnelle HRMS',
  slug: 'varnelle-hrms',
  version: VERSION,
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/icon.png',
  android: {
    package: 'com.varnelle.hrms',
    versionCode: storeBuildNumber(VERSION),
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: LOGO_BLUE },
  },
  ios: {
    bundleIdentifier: 'com.varnelle.hrms',
    buildNumber: String(storeBuildNumber(VERSION)),
    infoPlist: { NSAppTransportSecurity: appTransportSecurity },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: ACCESSED_APIS,
      NSPrivacyCollectedDataTypes: COLLECTED_DATA,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    // Installed on a home screen, the web app opens in a window of its own, in the logo's blue.
    shortName: 'HRMS',
    display: 'standalone',
    themeColor: LOGO_BLUE,
    backgroundColor: '#ffffff',
    splash: {
      image: './assets/splash-icon.png',
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
    },
  },
  plugins: [
    // The token is kept without a biometric lock.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    // One position while the dashboard is open: no background, no motion.
    [
      'expo-location',
      {
        locationWhenInUsePermission: PURPOSE.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    // Photos only, never video, so no microphone.
    [
      'expo-image-picker',
      {
        cameraPermission: PURPOSE.camera,
        photosPermission: PURPOSE.photos,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
  ],
  experiments: { baseUrl: webBasePath.replace(/\/$/, '') },
  extra: { registrationName: 'Velquora', displayName: 'Varnelle HRMS', settings },
};

export default config;
