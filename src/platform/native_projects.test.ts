/*
 * Holds the Android and iOS project files to what the TypeScript side relies on: link hosts,
 * permissions, orientation, the push channel and key placeholders. The manifest, Info.plist and
 * entitlements are parsed once, when the module loads, and the tests only query these shared
 * documents through the small helpers below. Expected values come from the app config, from the
 * permission table and from a scan of the sources for plugin names. Other files are read as plain
 * text inside the test that needs them.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Config } from '../config/config';

// Reads the committed native projects as the platforms will: the manifest and the plists.
const root = join(__dirname, '..', '..');
/**
 * Paths are relative to the project root. A missing file throws while the module loads, so none of
 * the tests here would run.
 */
const read = (path: string): Document =>
  new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'text/xml');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * Looks the attribute up by namespace, so the name is given without its "android:" prefix; an
 * absent attribute gives null.
 */
const attr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID, name);

/** The value element that follows a key in a plist dictionary. */
function plistValue(doc: Document, key: string): Element | null {
  // Searches keys at any depth of the plist and takes the first match, so a key repeated in a
  // nested dictionary is found only where it comes first.
  const keyElement = [...doc.getElementsByTagName('key')].find((element) => element.textContent === key);
  let next = keyElement?.nextSibling ?? null;
  // A plist keeps a key and its value as siblings, usually with a line break between them that
  // parses as a text node; the loop skips on to the next element (node type 1).
  while (next !== null && next.nodeType !== 1) next = next.nextSibling;
  return next as Element | null;
}

/**
 * Collects strings at any depth below the value, so nested dictionaries are flattened into one
 * list. A missing key gives an empty list, and so does a value that is itself a single string
 * element.
 */
const plistStrings = (doc: Document, key: string): string[] =>
  [...(plistValue(doc, key)?.getElementsByTagName('string') ?? [])].map((element) => element.textContent ?? '');

function viewFilters(): Element[] {
  const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity');
  // Keeps only filters with the VIEW action, which leaves out one that merely launches the app. If
  // the activity is not found the list is empty and the link tests fail.
  return [...(activity?.getElementsByTagName('intent-filter') ?? [])].filter((filter) =>
    [...filter.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
  );
}

/**
 * A filter may spread scheme and host over separate data elements, so each is asked and those
 * without the attribute are dropped.
 */
const dataOf = (filter: Element, name: string): string[] =>
  [...filter.getElementsByTagName('data')].map((data) => attr(data, name)).filter((v): v is string => v !== null);

/** What the app asks the member for, and how each platform names it. */
const PERMISSIONS = [
  { need: 'camera', android: ['android.permission.CAMERA'], ios: ['NSCameraUsageDescription'] },
  {
    need: 'photo library',
    android: ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
    ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  { need: 'microphone for video', android: ['android.permission.RECORD_AUDIO'], ios: ['NSMicrophoneUsageDescription'] },
  {
    need: 'location',
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  { need: 'notifications', android: ['android.permission.POST_NOTIFICATIONS'], ios: [] },
] as const;

// Plugins whose use needs one of the permissions above.
const PLUGIN_NEEDS: Record<string, string> = {
  '@capacitor/camera': 'camera',
  '@capacitor-community/media': 'photo library',
  '@capacitor/geolocation': 'location',
  '@capacitor-firebase/messaging': 'notifications',
  '@capacitor/local-notifications': 'notifications',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files must stay out of the scan: this one quotes all the plugin names in PLUGIN_NEEDS
    // and would make each count as used.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the native projects', () => {
  it('open links of the "ovanta" scheme', () => {
    expect(viewFilters().some((filter) => dataOf(filter, 'scheme').includes('ovanta'))).toBe(true);
    expect(plistStrings(infoPlist, 'CFBundleURLTypes')).toContain('ovanta');
  });

  it('open https links of every app-link host, verified on Android and as associated domains on iOS', () => {
    const hosts = Config.appLinkHosts;
    expect(hosts.length).toBeGreaterThan(0);
    const httpsFilter = viewFilters().find((filter) => dataOf(filter, 'scheme').includes('https'));
    // Also guards the cast on the next line: without an https filter this compares null with
    // 'true' and stops the test there.
    expect(httpsFilter === undefined ? null : attr(httpsFilter, 'autoVerify')).toBe('true');
    // Equality of sorted lists fails on a surplus or repeated host as well as on a missing one.
    // The config's list is copied first because sort works in place.
    expect(dataOf(httpsFilter as Element, 'host').sort()).toEqual([...hosts].sort());
    expect(plistStrings(entitlements, 'com.apple.developer.associated-domains').sort()).toEqual(
      hosts.map((host) => 'applinks:' + host).sort(),
    );
    expect(plistStrings(infoPlist, 'branch_universal_link_domains').sort()).toEqual([...hosts].sort());
  });

  it.each(PERMISSIONS)('declare the $need permission, with a usage text on iOS', ({ android, ios }) => {
    const declared = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    for (const permission of android) expect(declared).toContain(permission);
    // A missing key and a blank text both end up as '' and fail. Notifications list no iOS key, so
    // this loop does nothing for them.
    for (const key of ios) expect(plistValue(infoPlist, key)?.textContent?.trim() ?? '').not.toBe('');
  });

  it('declare what every plugin the code uses asks for', () => {
    const used = new Set(
      sourceFiles(join(root, 'src')).flatMap((file) =>
        Object.keys(PLUGIN_NEEDS).filter((plugin) => readFileSync(file, 'utf8').includes(`'${plugin}'`)),
      ),
    );
    // An empty scan would let the loop below pass without checking anything.
    expect(used.size).toBeGreaterThan(0);
    const covered = new Set<string>(PERMISSIONS.map((permission) => permission.need));
    // This only ties a plugin to a row of PERMISSIONS; the test before it checks that the row is
    // really declared in both projects.
    for (const plugin of used) expect(covered).toContain(PLUGIN_NEEDS[plugin]);
  });

  it('stay in portrait and show push messages on the app channel', () => {
    const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity');
    expect(activity === undefined ? null : attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    expect(plistStrings(infoPlist, 'UISupportedInterfaceOrientations').sort()).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    const channel = [...manifest.getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.firebase.messaging.default_notification_channel_id',
    );
    expect(channel === undefined ? null : attr(channel, 'value')).toBe('high_importance_channel');
    // Compares raw text, so even a changed attribute order in this element fails the test. The id
    // has to match the manifest value checked above.
    expect(readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="notification_channel_id" translatable="false">high_importance_channel</string>',
    );
  });

  it('carry no key: keys are build settings filled in from the app settings', () => {
    const committed = [
      'android/app/src/main/AndroidManifest.xml',
      'android/app/build.gradle',
      'ios/App/App/Info.plist',
    ].map((path) => readFileSync(join(root, path), 'utf8'));
    for (const text of committed) expect(text).not.toMatch(/key_(live|test)_[0-9a-z]{8,}|AIza[0-9A-Za-z_-]{20,}/);
    // The single quotes make this the literal placeholder text, not a template string, so a real
    // value written into the manifest would fail.
    expect(attr([...manifest.getElementsByTagName('meta-data')].find((m) => attr(m, 'name') === 'io.branch.sdk.BranchKey')!, 'value')).toBe(
      '${shareLinkKey}',
    );
  });
});
