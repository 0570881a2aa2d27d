import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.hewei.app',
  appName: '禾维',
  webDir: 'dist',
  plugins: {
    // Native HTTP: requests leave from the device, free of CORS.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: true },
    // The pages draw under a transparent status bar with dark icons from the first frame on; the app
    // bars leave room for it.
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The activity resizes for the keyboard (adjustResize); under the transparent status bar Android
    // would not, so the plugin does it, and the pages lay out above the keyboard.
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
