/*
 * Checks the Android manifests as they stand in the source tree, without building the package. On
 * loading, the app's manifest and those of its native plugins are parsed, and their permission
 * requests are gathered into one list that remembers who asks for what. The permission tests work
 * on that list, because a plugin's requests end up in the built app as well; the other tests read
 * the app's own manifest. Paths are relative to the working directory, so the run has to start at
 * the repository's root with the dependencies installed.
 */
import { readFileSync } from 'node:fs';
import { APP_MANIFEST, nativePlugins } from './androidProject';

/**
 * Attributes are looked up by this namespace URI, not by the "android:" prefix a manifest writes.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

// Android's dangerous permissions, and the special ones a user grants in the settings.
const SENSITIVE = new Set(
  [
    'ACCEPT_HANDOVER',
    'ACCESS_BACKGROUND_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'ACCESS_MEDIA_LOCATION',
    'ACTIVITY_RECOGNITION',
    'ADD_VOICEMAIL',
    'ANSWER_PHONE_CALLS',
    'BLUETOOTH_ADVERTISE',
    'BLUETOOTH_CONNECT',
    'BLUETOOTH_SCAN',
    'BODY_SENSORS',
    'BODY_SENSORS_BACKGROUND',
    'CALL_PHONE',
    'CAMERA',
    'GET_ACCOUNTS',
    'MANAGE_EXTERNAL_STORAGE',
    'NEARBY_WIFI_DEVICES',
    'POST_NOTIFICATIONS',
    'PROCESS_OUTGOING_CALLS',
    'QUERY_ALL_PACKAGES',
    'READ_CALENDAR',
    'READ_CALL_LOG',
    'READ_CONTACTS',
    'READ_EXTERNAL_STORAGE',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'READ_PHONE_NUMBERS',
    'READ_PHONE_STATE',
    'READ_SMS',
    'RECEIVE_MMS',
    'RECEIVE_SMS',
    'RECEIVE_WAP_PUSH',
    'RECORD_AUDIO',
    'REQUEST_INSTALL_PACKAGES',
    'SEND_SMS',
    'SYSTEM_ALERT_WINDOW',
    'USE_SIP',
    'UWB_RANGING',
    'WRITE_CALENDAR',
    'WRITE_CALL_LOG',
    'WRITE_CONTACTS',
    'WRITE_EXTERNAL_STORAGE',
    'WRITE_SETTINGS',
  ].map((p) => `android.permission.${p}`),
);

// Every sensitive permission the app may hold, with the newest Android version that still needs it.
const NEEDED: Record<string, { feature: string; maxSdk?: number }> = {
  'android.permission.CAMERA': { feature: 'taking a photo' },
  'android.permission.READ_EXTERNAL_STORAGE': {
    feature: 'picking a photo before the photo picker',
    maxSdk: 32,
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    feature: 'saving the poster before scoped storage',
    maxSdk: 29,
  },
  'android.permission.ACCESS_COARSE_LOCATION': { feature: 'the address map search' },
  'android.permission.ACCESS_FINE_LOCATION': { feature: 'the address map search' },
  'android.permission.REQUEST_INSTALL_PACKAGES': { feature: 'installing an update' },
};

/**
 * The parser reports malformed XML as a parsererror element instead of throwing. Without this
 * check a broken manifest could pass for one that asks for nothing.
 */
function parse(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

interface Grant {
  permission: string;
  maxSdk: number | undefined;
  from: string;
}

/**
 * A missing maxSdkVersion becomes undefined, meaning no limit. It is told apart from a number
 * first because Number(null) would give 0.
 */
function permissionsOf(doc: Document, from: string): Grant[] {
  return [...doc.getElementsByTagName('uses-permission')].map((el) => {
    const max = attr(el, 'maxSdkVersion');
    return { permission: attr(el, 'name') ?? '', maxSdk: max === null ? undefined : Number(max), from };
  });
}

const app = parse(APP_MANIFEST);
/**
 * A plugin without a manifest stays in the list with no document, so the check on names still sees
 * it.
 */
const plugins = nativePlugins().map((p) => ({ ...p, doc: p.manifest ? parse(p.manifest) : undefined }));
/**
 * A permission appears once for each manifest entry that asks for it, so the same name can occur
 * several times with different limits.
 */
const grants = [
  ...permissionsOf(app, 'the app'),
  ...plugins.flatMap((p) => (p.doc ? permissionsOf(p.doc, p.name) : [])),
];

describe('the Android manifest', () => {
  // Guards the other tests: if the plugin list came back empty, no plugin's permission would be
  // looked at. Further plugins are allowed.
  it('reads the manifest of every native plugin among the dependencies', () => {
    expect(plugins.map((p) => p.name)).toEqual(
      expect.arrayContaining(['@capacitor/camera', '@capacitor/geolocation', '@capacitor/network']),
    );
  });

  // Works in both directions: a sensitive permission outside NEEDED fails, and so does an entry of
  // NEEDED that no manifest asks for.
  it('holds exactly the sensitive permissions the features need, each only as long as Android needs it', () => {
    const sensitive = grants.filter((g) => SENSITIVE.has(g.permission));
    // Name the one who brings an unexpected permission, so a new plugin's addition is easy to trace.
    const unexpected = sensitive
      .filter((g) => !(g.permission in NEEDED))
      .map((g) => `${g.permission} (${g.from})`);
    // Comparing with an empty list makes the failure print the offending permissions and their
    // sources.
    expect(unexpected).toEqual([]);
    for (const [permission, { feature, maxSdk }] of Object.entries(NEEDED)) {
      const granted = sensitive.filter((g) => g.permission === permission);
      expect(granted.length, `${permission} for ${feature}`).toBeGreaterThan(0);
      // Each request has to carry the same limit. One plugin asking for READ_EXTERNAL_STORAGE
      // without maxSdkVersion gives undefined instead of 32 and fails, even when the app's own
      // entry is limited.
      for (const g of granted) expect(g.maxSdk, `${permission} from ${g.from}`).toBe(maxSdk);
    }
  });

  it('asks for the network as the app and its connectivity plugin use it', () => {
    const names = new Set(grants.map((g) => g.permission));
    expect(names).toContain('android.permission.INTERNET');
    // @capacitor/network watches connectivity with it.
    expect(grants).toContainEqual({
      permission: 'android.permission.ACCESS_NETWORK_STATE',
      maxSdk: undefined,
      from: '@capacitor/network',
    });
  });

  // From Android 11 on, an app sees most other apps only if its manifest names them under queries.
  // The lists are compared whole, so an added package or scheme has to be entered here too.
  it('may see the apps it hands payments and shares to', () => {
    const queries = [...app.getElementsByTagName('queries')];
    expect(queries).toHaveLength(1);
    const packages = [...queries[0].getElementsByTagName('package')].map((el) => attr(el, 'name'));
    // Sorted so that the order in the manifest does not matter.
    expect(packages.sort()).toEqual(['com.tencent.mm', 'com.tencent.wework']);
    const schemes = [...queries[0].getElementsByTagName('intent')].map((intent) => ({
      action: attr(intent.getElementsByTagName('action')[0], 'name'),
      scheme: attr(intent.getElementsByTagName('data')[0], 'scheme'),
    }));
    expect(schemes).toEqual([{ action: 'android.intent.action.VIEW', scheme: 'alipays' }]);
  });

  it('hands files out only through its own, unexported file provider that covers the cache', () => {
    const providers = [...app.getElementsByTagName('provider')];
    expect(providers).toHaveLength(1);
    const provider = providers[0];
    expect(attr(provider, 'name')).toBe('androidx.core.content.FileProvider');
    // The manifest placeholder for the package name, not a template string.
    expect(attr(provider, 'authorities')).toBe(['$', '{applicationId}.fileprovider'].join(''));
    // Unexported but able to grant: another app reaches a file only through a permission given for
    // that one URI.
    expect(attr(provider, 'exported')).toBe('false');
    expect(attr(provider, 'grantUriPermissions')).toBe('true');
    const paths = parse('android/app/src/main/res/xml/file_paths.xml');
    // These attributes carry no namespace, so they are read by plain name. A path of "." covers
    // the whole cache directory, including apk/.
    const cache = [...paths.getElementsByTagName('cache-path')].map((el) => el.getAttribute('path'));
    // The update package is written to <cache>/apk/qz.apk.
    expect(cache.some((p) => p === '.' || p === 'apk/' || p === 'apk')).toBe(true);
  });

  it('starts one activity that resizes for the keyboard', () => {
    const activities = [...app.getElementsByTagName('activity')];
    expect(activities).toHaveLength(1);
    // With adjustResize the window shrinks when the keyboard opens, instead of being panned or
    // covered.
    expect(attr(activities[0], 'windowSoftInputMode')).toBe('adjustResize');
    // The launcher is another app, so it can start the activity only when it is exported.
    expect(attr(activities[0], 'exported')).toBe('true');
  });
});
