import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orkalumen.mobile',
  appName: 'Orka Lumen Mobile',
  webDir: 'dist',
  plugins: {
    SystemBars: {
      // Android draws the app edge to edge. 'css' also hands the insets to older web views
      // (Chromium < 140) as --safe-area-inset-*, which Ionic's safe-area variables read first.
      insetsHandling: 'css',
      // The page asks for viewport-fit=cover; saying so up front spares a layout jump at start.
      initialViewportFitValueHint: 'cover',
      // Dark icons: both looks' bars are light.
      style: 'LIGHT',
    },
  },
};

export default config;
