import type { ExpoConfig } from 'expo/config';

import { readAppSettings } from './src/app/settingsSource';

// The app's pictures are rendered from its logo by `npm run app-icons`; the colour is the logo's.
const LOGO_BLUE = '#3279b1';

// Settings are read from the environment when the app is built, so one build points at one server.
const settings = readAppSettings(process.env);

const config: ExpoConfig = {
  name: 'Varnelle HRMS',
  slug: 'varnelle-hrms',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  icon: './assets/icon.png',
  android: {
    package: 'com.varnelle.hrms',
    permissions: ['ACCESS_FINE_LOCATION'],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: LOGO_BLUE },
  },
  ios: {
    bundleIdentifier: 'com.varnelle.hrms',
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'Your position is recorded with each punch in and out.',
      NSPhotoLibraryUsageDescription: 'Pictures you choose are uploaded to your profile.',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
    splash: {
      image: './assets/splash-icon.png',
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
    },
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-location',
    'expo-image-picker',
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
  extra: { registrationName: 'Velquora', displayName: 'Varnelle HRMS', settings },
};

export default config;
