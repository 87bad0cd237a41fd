// What the generated phone projects may ask for, and the checks that hold them to it. Pure:
// scripts/check-prebuild.ts runs `expo prebuild` and hands the files it wrote to these.

/** Permissions the merged Android manifest may hold, each for the feature that needs it. */
export const ALLOWED_ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // every service the app talks to
  'android.permission.ACCESS_NETWORK_STATE', // offline mode notices a lost connection (NetInfo)
  'android.permission.ACCESS_WIFI_STATE', // NetInfo's connection details
  'android.permission.CAMERA', // QR check-in scanner
  'android.permission.ACCESS_COARSE_LOCATION', // map: your position while the app is open
  'android.permission.ACCESS_FINE_LOCATION', // map: the same, precisely
  'android.permission.POST_NOTIFICATIONS', // push notifications
  'android.permission.VIBRATE', // notifications vibrate
  'android.permission.RECEIVE_BOOT_COMPLETED', // notifications: scheduled ones come back after a restart
];

/** Usage texts (permission prompts) Info.plist may hold, each for the feature that needs it. */
export const ALLOWED_IOS_USAGE_KEYS = [
  'NSCameraUsageDescription', // QR check-in scanner
  'NSPhotoLibraryUsageDescription', // image picker: profile and gallery photos
  'NSLocationWhenInUseUsageDescription', // map: your position while the app is open
  'NSUserTrackingUsageDescription', // analytics asks before tracking (App Tracking Transparency)
];

export type Variant = 'development' | 'release';

/** A manifest and where it comes from: the app's own, or a library's that the build merges in. */
export type Manifest = { source: string; xml: string };

const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of tag.matchAll(/([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
    found[match[1]] = match[2] ?? match[3];
  return found;
}

function permissionEntries(xml: string) {
  return [...withoutComments(xml).matchAll(/<(uses-permission(?:-sdk-23)?)\b([^>]*)>/g)].map((match) => {
    const found = attributes(match[2]);
    return { element: match[1], name: found['android:name'], removed: found['tools:node'] === 'remove' };
  });
}

/**
 * The permissions of the merged manifest, each with the manifests that declare it: those of the app
 * and its libraries, less those the app removes (`tools:node="remove"`).
 */
export function mergedPermissions(app: Manifest, libraries: Manifest[]): Map<string, string[]> {
  const key = (entry: { element: string; name: string }) => `${entry.element} ${entry.name}`;
  const removed = new Set(
    permissionEntries(app.xml)
      .filter((entry) => entry.removed)
      .map(key),
  );
  const merged = new Map<string, string[]>();
  for (const { source, xml } of [app, ...libraries]) {
    for (const entry of permissionEntries(xml)) {
      if (!entry.removed && !removed.has(key(entry)))
        merged.set(entry.name, [...(merged.get(entry.name) ?? []), source]);
    }
  }
  return merged;
}

/** What is wrong with the Android project: permissions outside the allow-list, backup, cleartext, RTL. */
export function androidProblems(app: Manifest, libraries: Manifest[], variant: Variant): string[] {
  const problems: string[] = [];
  for (const [name, sources] of mergedPermissions(app, libraries)) {
    if (!ALLOWED_ANDROID_PERMISSIONS.includes(name))
      problems.push(`uses-permission ${name} (from ${sources.join(', ')}) is not in the allow-list`);
  }
  const application = /<application\b([^>]*)>/.exec(withoutComments(app.xml));
  const settings = application ? attributes(application[1]) : {};
  const backup = settings['android:allowBackup'];
  if (backup !== 'false')
    problems.push(
      `android:allowBackup is ${backup === undefined ? 'unset (on)' : `"${backup}"`}, not "false"`,
    );
  if (variant === 'release' && settings['android:usesCleartextTraffic'] === 'true')
    problems.push('a release build allows cleartext traffic (android:usesCleartextTraffic="true")');
  const rtl = settings['android:supportsRtl'];
  if (rtl !== 'true')
    problems.push(
      `android:supportsRtl is ${rtl === undefined ? 'unset' : `"${rtl}"`}, not "true": Arabic would not mirror the layout`,
    );
  return problems;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Reads an XML property list (Info.plist). */
export function parsePlist(xml: string): PlistValue {
  const tokens = withoutComments(xml)
    .replace(/<\?[\s\S]*?\?>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g) ?? [''];
  let at = 0;
  const take = () => {
    if (at >= tokens.length) throw new Error('the property list ends early');
    return tokens[at++];
  };
  const element = () => {
    while (at < tokens.length && tokens[at].trim() === '') at++;
    return take();
  };
  const closes = (tag: string) => {
    while (at < tokens.length && tokens[at].trim() === '') at++;
    return tokens[at] === `</${tag}>`;
  };
  const text = (tag: string) => {
    let content = '';
    while (tokens[at] !== `</${tag}>`) content += take();
    at++;
    return content.replace(/&(\w+);/g, (entity, name: string) => ENTITIES[name] ?? entity);
  };
  const value = (): PlistValue => {
    const open = element();
    const empty = /^<(\w+)\s*\/>$/.exec(open)?.[1];
    if (empty !== undefined) {
      const values: Record<string, PlistValue> = {
        true: true,
        false: false,
        string: '',
        dict: {},
        array: [],
      };
      if (!(empty in values)) throw new Error(`unexpected ${open} in the property list`);
      return values[empty];
    }
    const tag = /^<(\w+)(?:\s[^>]*)?>$/.exec(open)?.[1];
    switch (tag) {
      case 'plist': {
        const root = value();
        if (element() !== '</plist>') throw new Error('the property list holds more than one value');
        return root;
      }
      case 'dict': {
        const dict: Record<string, PlistValue> = {};
        while (!closes('dict')) {
          if (element() !== '<key>')
            throw new Error('a dict of the property list holds a value without a key');
          const key = text('key');
          dict[key] = value();
        }
        at++;
        return dict;
      }
      case 'array': {
        const array: PlistValue[] = [];
        while (!closes('array')) array.push(value());
        at++;
        return array;
      }
      case 'string':
      case 'date':
      case 'data':
        return text(tag);
      case 'integer':
      case 'real':
        return Number(text(tag));
      default:
        throw new Error(`unexpected ${open} in the property list`);
    }
  };
  return value();
}

const isDict = (value: PlistValue | undefined): value is { [key: string]: PlistValue } =>
  typeof value === 'object' && !Array.isArray(value);

function infoDict(infoPlist: string) {
  const root = parsePlist(infoPlist);
  if (!isDict(root)) throw new Error('Info.plist holds no dict');
  return root;
}

/** The usage texts (permission prompts) of Info.plist. */
export const usageKeys = (infoPlist: string) =>
  Object.keys(infoDict(infoPlist)).filter((key) => key.endsWith('UsageDescription'));

/** What is wrong with Info.plist: usage texts outside the allow-list, transport security. */
export function iosProblems(infoPlist: string, variant: Variant): string[] {
  const root = infoDict(infoPlist);
  const problems = usageKeys(infoPlist)
    .filter((key) => !ALLOWED_IOS_USAGE_KEYS.includes(key))
    .map((key) => `${key} is not in the allow-list`);
  if (root.ExpoLocalization_supportsRTL === false)
    problems.push('ExpoLocalization_supportsRTL is false: Arabic would not mirror the layout');
  const ats = isDict(root.NSAppTransportSecurity) ? root.NSAppTransportSecurity : {};
  if (variant === 'release') {
    for (const [key, allowed] of Object.entries(ats)) {
      if (key.startsWith('NSAllows') && allowed === true)
        problems.push(`a release build allows plain HTTP (NSAppTransportSecurity ${key})`);
    }
  } else if (ats.NSAllowsLocalNetworking !== true) {
    problems.push('a development build cannot reach Metro and the local stack (no NSAllowsLocalNetworking)');
  }
  return problems;
}

/** Where the native map SDK's Android artefacts come from. */
export const MAP_SDK_MAVEN = 'https://api.mapbox.com/downloads/v2/releases/maven';

const withoutLineComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');

/** What is missing from the Android project's build.gradle for the native map: its Maven repository. */
export function androidMapProblems(projectGradle: string): string[] {
  const gradle = withoutLineComments(projectGradle);
  const repositories = [...gradle.matchAll(/maven\s*\{[^}]*?url\s*[=(]?\s*['"]([^'"]+)['"]/g)].map(
    (match) => match[1],
  );
  return repositories.includes(MAP_SDK_MAVEN)
    ? []
    : [`build.gradle has no maven repository ${MAP_SDK_MAVEN} for the native map SDK`];
}

/** What is missing from the Podfile for the native map: its pre- and post-install hooks, each in its block. */
export function podfileMapProblems(podfile: string): string[] {
  const code = podfile.replace(/#.*$/gm, '');
  return (['pre', 'post'] as const).flatMap((stage) => {
    // The block runs to the `end` at the indentation of its opening line.
    const block = new RegExp(`^([ \\t]*)${stage}_install do \\|installer\\|([\\s\\S]*?)^\\1end\\b`, 'm').exec(
      code,
    );
    if (!block) return [`the Podfile has no ${stage}_install block`];
    return block[2].includes(`$RNMapboxMaps.${stage}_install(installer)`)
      ? []
      : [`the Podfile's ${stage}_install block does not call $RNMapboxMaps.${stage}_install(installer)`];
  });
}

/** What Android's push messages need from the app's manifest: the channel, icon and colour they use. */
export const NOTIFICATION_META_DATA: Record<string, string> = {
  'com.google.firebase.messaging.default_notification_channel_id': 'main-channel',
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
};

/** Which of those the manifest lacks or gives another value. */
export function androidNotificationProblems(app: Manifest): string[] {
  const found = new Map<string, string>();
  for (const match of withoutComments(app.xml).matchAll(/<meta-data\b([^>]*)>/g)) {
    const entry = attributes(match[1]);
    const value = entry['android:value'] ?? entry['android:resource'];
    if (entry['android:name'] !== undefined && value !== undefined) found.set(entry['android:name'], value);
  }
  return Object.entries(NOTIFICATION_META_DATA).flatMap(([name, value]) =>
    found.get(name) === value ? [] : [`meta-data ${name} is ${found.get(name) ?? 'missing'}, not ${value}`],
  );
}
