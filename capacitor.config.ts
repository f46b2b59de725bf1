import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell. The splash stays until the app's root has settled the content language and hides it.
const config: CapacitorConfig = {
  appId: 'org.kivo.mission',
  appName: 'Kivo Mission',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
  },
};

export default config;
