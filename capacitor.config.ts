import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run cap -- sync`), which writes it into the native projects.
const config: CapacitorConfig = {
  appId: 'com.ovanta.app',
  appName: 'Ovanta',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // Incoming links use the app's own URL scheme, registered in the native projects.
    App: { urlScheme: 'ovanta' },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
    // Start-up makes the bar transparent with dark icons; these match it before the first script runs.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // The JavaScript SDK keeps the signed-in member; the plugin only runs Google's own sign-in.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] },
    // iOS shows foreground messages itself; Android gets them as local notifications.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
