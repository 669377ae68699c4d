/*
 * Names the app and points Capacitor at the web files in `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvel.shop',
  appName: 'Tarvel',
  webDir: 'dist',
};

export default config;
