// Runs after every `npm run cap -- sync` (the CLI's capacitor:sync:after hook): writes the app's
// settings into the native projects. Hosts go into the committed manifest, Info.plist and
// entitlements; keys go into files that git ignores (android/settings.gradle.properties,
// ios/settings.xcconfig), so a key never lands in the repository.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const mode = process.env.NATIVE_SETTINGS_MODE ?? 'production';
// The env files of the mode, then the environment, which wins.
const settings = loadEnv(mode, root, ['VITE_', 'NATIVE_']);

const KEY_SETTINGS = [
  'VITE_SHARE_LINK_LIVE_KEY',
  'VITE_SHARE_LINK_TEST_KEY',
  'VITE_GOOGLE_MAPS_VIEW_KEY',
  'VITE_FACEBOOK_APP_ID',
  'NATIVE_FACEBOOK_CLIENT_TOKEN',
];

const BEGIN = '<!-- app-link hosts: written from VITE_APP_LINK_HOSTS on every cap sync -->';
const END = '<!-- end of app-link hosts -->';

function appLinkHosts() {
  const hosts = (settings.VITE_APP_LINK_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  // A host goes into XML as it stands: anything but a plain host name is refused.
  const bad = hosts.find((host) => !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host));
  if (bad !== undefined) throw new Error(`VITE_APP_LINK_HOSTS: "${bad}" is not a host name`);
  return hosts;
}

/** Replaces the lines between the two markers, keeping the indentation of the opening one. */
function rewriteBlock(path, lines) {
  const file = `${root}/${path}`;
  if (!existsSync(file)) return;
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  if (start < 0 || end < start) throw new Error(`${path}: app-link host markers are missing`);
  const indent = text.slice(text.lastIndexOf('\n', start) + 1, start);
  const body = lines.map((line) => indent + line + '\n').join('');
  const next = text.slice(0, start) + BEGIN + '\n' + body + indent + text.slice(end);
  if (next !== text) writeFileSync(file, next);
}

function writeHosts(hosts) {
  rewriteBlock('android/app/src/main/AndroidManifest.xml', [
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    '    <data android:scheme="https" />',
    ...hosts.map((host) => `    <data android:host="${host}" />`),
    '</intent-filter>',
  ]);
  rewriteBlock('ios/App/App/Info.plist', hosts.map((host) => `<string>${host}</string>`));
  rewriteBlock('ios/App/App/App.entitlements', hosts.map((host) => `<string>applinks:${host}</string>`));
}

function keyValue(name) {
  const value = settings[name] ?? '';
  if (/[\r\n]/.test(value)) throw new Error(`${name}: a key is one line`);
  return value;
}

function writeKeys() {
  const header = '# Written by `npm run cap -- sync` from the app settings; not in git.\n';
  if (existsSync(`${root}/android`)) {
    const escape = (value) => value.replace(/[\\:=]/g, (c) => '\\' + c);
    const lines = KEY_SETTINGS.map((name) => `${name}=${escape(keyValue(name))}\n`).join('');
    writeFileSync(`${root}/android/settings.gradle.properties`, header + lines);
  }
  if (existsSync(`${root}/ios`)) {
    const lines = KEY_SETTINGS.map((name) => `${name} = ${keyValue(name)}\n`).join('');
    writeFileSync(`${root}/ios/settings.xcconfig`, header.replace('#', '//') + lines);
  }
}

writeHosts(appLinkHosts());
writeKeys();
