import type { CapacitorConfig } from '@capacitor/cli';

// App id and name come from the build's settings (see .env.example).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.velkarona.kelio',
  appName: process.env.VITE_APP_NAME ?? 'Kelio',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
