/*
 * Gives Expo the app's identity, portrait orientation, Android package and permissions, web output
 * and config plugins as one typed object. `googleServicesFile` alone depends on the environment:
 * it is read when the config is evaluated and is undefined without GOOGLE_SERVICES_JSON.
 */
import type { ExpoConfig } from 'expo/config';

// Settings the app reads at run time come from EXPO_PUBLIC_* variables (see .env).
const config: ExpoConfig = {
  name: 'NUVELO',
  slug: 'nuvelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/NUVELO.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'mr.nuvelo.app',
    permissions: ['POST_NOTIFICATIONS', 'CAMERA'],
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/NUVELO.png' },
  extra: { supportsRTL: true },
  plugins: [
    ['expo-notifications', { icon: './assets/images/NUVELO.png', color: '#03A9F4' }],
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-font', { fonts: ['./assets/fonts/Ferrow.ttf'] }],
  ],
};

export default config;
