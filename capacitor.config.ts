// Kept so that `npx cap add android` / `ios` works on a machine with the platform SDKs.
const config = {
  appId: 'com.tessaly.mobile',
  appName: 'Tessaly Mobile',
  webDir: 'dist/production/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
