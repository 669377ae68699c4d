import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvel.shop',
  appName: 'Tarvel',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  plugins: {
    // The pages draw under the status bar and pad themselves by the safe-area insets.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
    // Dark icons on the white title bars; screens change it through the plugin.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
};

export default config;
