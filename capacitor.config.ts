// Read by the Capacitor CLI when the native shells are generated (`npx cap add android|ios`).
interface CapacitorShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; iosScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorShellConfig = {
  appId: 'com.ovanta.app',
  appName: 'Ovanta',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    // Incoming links use the app's own URL scheme, registered in the native projects.
    App: { urlScheme: 'ovanta' },
    LocalNotifications: { smallIcon: 'ic_stat_notify' },
  },
};

export default config;
