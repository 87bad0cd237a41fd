import {
  androidMapProblems,
  androidNotificationProblems,
  androidProblems,
  iosProblems,
  type Manifest,
  MAP_SDK_MAVEN,
  parsePlist,
  podfileMapProblems,
  type Variant,
} from './prebuild-rules';

const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const removal = (name: string) => permission(name, ' tools:node="remove"');

const manifest = (
  source: string,
  permissions: string[],
  application = 'android:allowBackup="false" android:supportsRtl="true"',
): Manifest => ({
  source,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication" ${application}>
    <activity android:name=".MainActivity"/>
  </application>
</manifest>`,
});

const library = (source: string, permissions: string[]): Manifest => ({
  source,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n${permissions.join('\n')}\n</manifest>`,
});

describe('android project', () => {
  const app = manifest('app', [permission('INTERNET'), removal('RECORD_AUDIO')]);
  const camera = library('expo-camera', [permission('CAMERA'), permission('RECORD_AUDIO')]);

  it.each<[string, Manifest, Manifest[], Variant, string[]]>([
    ['allowed permissions, a library one removed by the app', app, [camera], 'release', []],
    [
      'permissions outside the allow-list, from the app or a library',
      manifest('app', [permission('INTERNET'), permission('SYSTEM_ALERT_WINDOW')]),
      [camera, library('expo-file-system', [permission('WRITE_EXTERNAL_STORAGE')])],
      'release',
      [
        'uses-permission android.permission.SYSTEM_ALERT_WINDOW (from app) is not in the allow-list',
        'uses-permission android.permission.RECORD_AUDIO (from expo-camera) is not in the allow-list',
        'uses-permission android.permission.WRITE_EXTERNAL_STORAGE (from expo-file-system) is not in the allow-list',
      ],
    ],
    [
      'a removal counts for its own element only; comments are no declarations',
      manifest('app', [
        removal('RECORD_AUDIO'),
        '<uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO"/>',
        `<!-- ${permission('READ_CONTACTS')} -->`,
      ]),
      [],
      'release',
      ['uses-permission android.permission.RECORD_AUDIO (from app) is not in the allow-list'],
    ],
    [
      'backup on',
      manifest('app', [], 'android:allowBackup="true" android:supportsRtl="true"'),
      [],
      'development',
      ['android:allowBackup is "true", not "false"'],
    ],
    [
      'backup left to its default',
      manifest('app', [], 'android:supportsRtl="true"'),
      [],
      'development',
      ['android:allowBackup is unset (on), not "false"'],
    ],
    [
      'cleartext in a release build',
      manifest(
        'app',
        [],
        'android:allowBackup="false" android:supportsRtl="true" android:usesCleartextTraffic="true"',
      ),
      [],
      'release',
      ['a release build allows cleartext traffic (android:usesCleartextTraffic="true")'],
    ],
    [
      'no right-to-left layout',
      manifest('app', [], 'android:allowBackup="false"'),
      [],
      'release',
      ['android:supportsRtl is unset, not "true": Arabic would not mirror the layout'],
    ],
    [
      'cleartext in a development build',
      manifest(
        'app',
        [],
        'android:allowBackup="false" android:supportsRtl="true" android:usesCleartextTraffic="true"',
      ),
      [],
      'development',
      [],
    ],
  ])('%s', (_name, appManifest, libraries, variant, problems) => {
    expect(androidProblems(appManifest, libraries, variant)).toEqual(problems);
  });
});

const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>Radozada 2025</string>
    ${body}
  </dict>
</plist>`;

const usage = (key: string) => `<key>${key}</key><string>Why it is needed.</string>`;
const ats = (localNetworking: boolean, arbitraryLoads = false) =>
  `<key>NSAppTransportSecurity</key>
    <dict>
      <key>NSAllowsArbitraryLoads</key><${arbitraryLoads}/>
      <key>NSAllowsLocalNetworking</key><${localNetworking}/>
    </dict>`;

describe('ios project', () => {
  const allowed = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'].map(usage).join('\n');

  it.each<[string, string, Variant, string[]]>([
    ['allowed usage texts, strict transport security', `${allowed}${ats(false)}`, 'release', []],
    [
      'usage texts outside the allow-list',
      [allowed, usage('NSMicrophoneUsageDescription'), usage('NSFaceIDUsageDescription'), ats(false)].join(
        '\n',
      ),
      'release',
      [
        'NSMicrophoneUsageDescription is not in the allow-list',
        'NSFaceIDUsageDescription is not in the allow-list',
      ],
    ],
    [
      'plain HTTP in a release build',
      ats(true, true),
      'release',
      [
        'a release build allows plain HTTP (NSAppTransportSecurity NSAllowsArbitraryLoads)',
        'a release build allows plain HTTP (NSAppTransportSecurity NSAllowsLocalNetworking)',
      ],
    ],
    ['local networking in a development build', ats(true), 'development', []],
    [
      'right to left turned off',
      `${ats(false)}<key>ExpoLocalization_supportsRTL</key><false/>`,
      'release',
      ['ExpoLocalization_supportsRTL is false: Arabic would not mirror the layout'],
    ],
    [
      'a development build without local networking',
      ats(false),
      'development',
      ['a development build cannot reach Metro and the local stack (no NSAllowsLocalNetworking)'],
    ],
  ])('%s', (_name, body, variant, problems) => {
    expect(iosProblems(plist(body), variant)).toEqual(problems);
  });

  it('reads every kind of value of a property list', () => {
    const body = `<!-- <key>NSMicrophoneUsageDescription</key><string>commented out</string> -->
    <key>Texts</key><array><string>a &amp; b</string><string/><string> </string></array>
    <key>Numbers</key><array><integer>12</integer><real>0.5</real></array>
    <key>Flags</key><dict><key>on</key><true/><key>off</key><false /></dict>
    <key>Empty</key><dict/>`;

    expect(parsePlist(plist(body))).toEqual({
      CFBundleDisplayName: 'Radozada 2025',
      Texts: ['a & b', '', ' '],
      Numbers: [12, 0.5],
      Flags: { on: true, off: false },
      Empty: {},
    });
  });
});

describe('native map in the generated projects', () => {
  const repository = (url: string) =>
    `allprojects {\n  repositories {\n    maven {\n      url '${url}'\n    }\n  }\n}`;
  const noRepository = `build.gradle has no maven repository ${MAP_SDK_MAVEN} for the native map SDK`;

  it.each<[string, string, string[]]>([
    [
      'the map SDK repository, as the plugin appends it',
      `${repository('https://www.jitpack.io')}\n${repository(MAP_SDK_MAVEN)}`,
      [],
    ],
    ['in the Kotlin-like form url = "…"', `maven { url = "${MAP_SDK_MAVEN}" }`, []],
    ['only other repositories', repository('https://www.jitpack.io'), [noRepository]],
    [
      'the repository only in a comment',
      `${repository(MAP_SDK_MAVEN).replace(/^/gm, '// ')}\n/* maven { url '${MAP_SDK_MAVEN}' } */`,
      [noRepository],
    ],
  ])('android: %s', (_name, gradle, problems) => {
    expect(androidMapProblems(gradle)).toEqual(problems);
  });

  const podfile = (pre: string, post: string) => `target 'Radozada2025' do
  use_expo_modules!

  pre_install do |installer|
${pre}
  end

  post_install do |installer|
    react_native_post_install(
      installer,
      config[:reactNativePath],
    )
    installer.pods_project.targets.each do |target|
      target.build_configurations.each do |config|
      end
    end
${post}
  end
end
`;
  const hook = (stage: string) =>
    `# @generated begin @rnmapbox/maps-${stage}_installer\n    $RNMapboxMaps.${stage}_install(installer)\n# @generated end`;

  it.each<[string, string, string[]]>([
    ['both hooks, each in its block', podfile(hook('pre'), hook('post')), []],
    [
      'no hooks',
      podfile('', ''),
      [
        "the Podfile's pre_install block does not call $RNMapboxMaps.pre_install(installer)",
        "the Podfile's post_install block does not call $RNMapboxMaps.post_install(installer)",
      ],
    ],
    [
      'the hooks swapped',
      podfile(hook('post'), hook('pre')),
      [
        "the Podfile's pre_install block does not call $RNMapboxMaps.pre_install(installer)",
        "the Podfile's post_install block does not call $RNMapboxMaps.post_install(installer)",
      ],
    ],
    [
      'a hook commented out',
      podfile(hook('pre'), '    # $RNMapboxMaps.post_install(installer)'),
      ["the Podfile's post_install block does not call $RNMapboxMaps.post_install(installer)"],
    ],
    [
      'no install blocks at all',
      "target 'App' do\nend\n",
      ['the Podfile has no pre_install block', 'the Podfile has no post_install block'],
    ],
  ])('ios: %s', (_name, file, problems) => {
    expect(podfileMapProblems(file)).toEqual(problems);
  });
});

describe('androidNotificationProblems', () => {
  const meta = (name: string, value: string, attribute = 'android:value') =>
    `<meta-data android:name="com.google.firebase.messaging.${name}" ${attribute}="${value}"/>`;
  const channel = meta('default_notification_channel_id', 'main-channel');
  const icon = meta('default_notification_icon', '@drawable/notification_icon', 'android:resource');
  const color = meta('default_notification_color', '@color/notification_icon_color', 'android:resource');
  const manifest = (...entries: string[]) => ({
    source: 'app',
    xml: `<manifest><application>${entries.join('')}</application></manifest>`,
  });

  it.each<[string, string[], RegExp | null]>([
    ['all three', [channel, icon, color], null],
    ['no channel', [icon, color], /default_notification_channel_id is missing/],
    [
      'another channel',
      [meta('default_notification_channel_id', 'default'), icon, color],
      /is default, not main-channel/,
    ],
    ['the icon commented out', [channel, `<!-- ${icon} -->`, color], /default_notification_icon is missing/],
  ])('%s', (_name, entries, problem) => {
    const problems = androidNotificationProblems(manifest(...entries));
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });
});
