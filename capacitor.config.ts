import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.hewei.app',
  appName: '禾维',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests leave from the device, free of CORS.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
