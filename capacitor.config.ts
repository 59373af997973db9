// Kept so that `npx cap add android` / `ios` works on a machine with the platform SDKs.
const config = {
  appId: 'com.tessaly.mobile',
  appName: 'Tessaly Mobile',
  webDir: 'dist/production/browser',
  plugins: {
    // Requests go through the native HTTP stack, so the HR server's session cookie is first-party.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
