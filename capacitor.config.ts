// The CLI's own types live in tools/cap/, outside the project's packages: the shape it reads.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

// Read by the Capacitor CLI (`npm run cap -- sync`), which writes it into the native projects.
// The "ovanta" URL scheme and the app-link hosts are registered in android/ and ios/ themselves.
const config: CapacitorConfig = {
  appId: 'com.ovanta.app',
  appName: 'Ovanta',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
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
