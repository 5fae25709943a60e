import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orkalumen.mobile',
  appName: 'Orka Lumen Mobile',
  webDir: 'dist',
};

export default config;
