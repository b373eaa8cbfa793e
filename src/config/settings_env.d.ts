// The app's settings as the build hands them in: each one a string, or absent.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the settings into Vite's declaration
interface ImportMetaEnv extends Readonly<Partial<Record<import('./config').SettingName, string>>> {}
