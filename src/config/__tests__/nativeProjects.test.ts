/*
 * Checks what the Expo config would write into the Android and iOS projects. The manifest rule is
 * first tried alone on small parsed manifests; then the Expo CLI runs in a child process and its
 * JSON output is inspected. The child's environment is the example settings plus a test token,
 * with the Firebase files named or left empty. Both parts read from `node_modules`, the messaging
 * library's manifest in one and the CLI in the other, so the packages must be installed.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv, promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

const ROOT = join(__dirname, '../../..');
const example = parseEnv(readFileSync(join(ROOT, '.env.example'), 'utf8'));
/**
 * Reading the installed package's own manifest keeps the test in step with whatever that package
 * declares after an upgrade.
 */
const MESSAGING_MANIFEST = join(
  ROOT,
  'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
);

type Attributes = Record<string, string>;
type MetaData = { $: Attributes };
/**
 * The shape the XML parser gives: `$` holds an element's attributes and child elements come as
 * arrays, even when there is only one.
 */
type Manifest = {
  manifest: {
    $: Attributes;
    'uses-permission'?: MetaData[];
    application?: { 'meta-data'?: MetaData[] }[];
  };
};
/**
 * Just the part of the CLI's introspection output used here; in a string resource, `_` is the
 * element's text.
 */
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: Manifest;
        strings: { resources: { string: { $: { name: string }; _: string }[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

/**
 * The type of the required plugin is asserted by hand, so a change to its signature must be
 * repeated here; the compiler will not notice.
 */
const { addReplaceRules } = require('../../../plugins/withMessagingManifestRules') as {
  addReplaceRules: (app: Manifest, library: Manifest) => Manifest;
};

/**
 * Looks at the first `application` element only, and yields an empty list when it or its entries
 * are absent.
 */
const metaData = (manifest: Manifest) => manifest.manifest.application?.[0]?.['meta-data'] ?? [];
/**
 * Returns the attributes of the named entry, or undefined when the manifest has none, which lets
 * callers use the result as a presence test.
 */
const entry = (manifest: Manifest, name: string) =>
  metaData(manifest).find((item) => item.$['android:name'] === name)?.$;

const COLOR = 'com.google.firebase.messaging.default_notification_color';
const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
const ICON = 'com.google.firebase.messaging.default_notification_icon';

describe('the manifest rule for the Firebase messaging library', () => {
  // The wrapper declares just the `android` namespace, so the `xmlns:tools` expected below has to
  // be added by the rule.
  const appManifest = (entries: string) =>
    XML.parseXMLAsync(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>${entries}</application></manifest>`,
    ) as Promise<Manifest>;
  const library = () =>
    AndroidConfig.Manifest.readAndroidManifestAsync(MESSAGING_MANIFEST) as Promise<Manifest>;

  // [case, the app's entry, its rule after]
  it.each([
    [
      'the colour, as expo-notifications writes it',
      `<meta-data android:name="${COLOR}" android:resource="@color/notification_icon_color"/>`,
      COLOR,
      'android:resource',
    ],
    [
      'the colour with the rule the messaging plugin writes',
      `<meta-data android:name="${COLOR}" android:resource="@color/x" tools:replace="android:resource"/>`,
      COLOR,
      'android:resource',
    ],
    [
      'the colour with a rule of another attribute',
      `<meta-data android:name="${COLOR}" android:resource="@color/x" tools:replace="android:value"/>`,
      COLOR,
      'android:value,android:resource',
    ],
    [
      'a default channel',
      `<meta-data android:name="${CHANNEL}" android:value="orders"/>`,
      CHANNEL,
      'android:value',
    ],
    [
      'the icon, which the library does not declare',
      `<meta-data android:name="${ICON}" android:resource="@drawable/notification_icon"/>`,
      ICON,
      undefined,
    ],
  ])('%s', async (_case, entries, name, rule) => {
    // An existing rule must be extended, not overwritten: `android:value` becomes
    // `android:value,android:resource`. An entry the library lacks gets no rule, hence the
    // undefined for the icon.
    const marked = addReplaceRules(await appManifest(entries), await library());
    expect(entry(marked, name)?.['tools:replace']).toBe(rule);
    if (rule !== undefined) {
      expect(marked.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    }
    // Run twice (prebuild again over the same project): nothing is added twice.
    expect(addReplaceRules(marked, await library())).toEqual(marked);
  });
});

describe('the native projects a prebuild generates', () => {
  // Six characters five times plus two makes 32 hexadecimal digits, the form the settings rules
  // demand of this token.
  const token = 'c0ffee'.repeat(5) + 'ab';
  // The describe body runs while Jest collects tests, so the folder and its files exist before any
  // hook or test starts the CLI.
  const scratch = mkdtempSync(join(tmpdir(), 'tesmor-firebase-'));
  const servicesFile = join(scratch, 'google-services.json');
  const servicesPlist = join(scratch, 'GoogleService-Info.plist');
  // Placeholders: the config only checks that the files exist.
  writeFileSync(servicesFile, '{}');
  writeFileSync(servicesPlist, '<plist version="1.0"><dict/></plist>');
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  // What `expo prebuild` would write, as Expo's CLI reads it without writing.
  const expoConfig = async (type: 'introspect' | 'public', withFirebase: boolean) => {
    // Starts the CLI with the Node binary that runs the tests. Node's default output limit for
    // `execFile` is 1 MiB, and a child that exceeds it is killed, hence the larger buffer. In the
    // environment later entries win: the example overrides the caller's variables, and the token
    // and file paths override the example. `EXPO_NO_DOTENV` keeps a developer's local env file
    // from changing the result.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), 'config', '--type', type, '--json'],
      {
        cwd: ROOT,
        maxBuffer: 32 * 1024 * 1024,
        env: {
          ...process.env,
          ...example,
          FACEBOOK_CLIENT_TOKEN: token,
          GOOGLE_SERVICES_FILE: withFirebase ? servicesFile : '',
          GOOGLE_SERVICES_PLIST: withFirebase ? servicesPlist : '',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_DOTENV: '1',
          CI: '1',
        },
      },
    );
    // Parsing needs standard output to be nothing but JSON; a stray line printed there by a config
    // plugin would make this throw.
    return JSON.parse(stdout) as unknown;
  };

  describe.each([
    ['without', false],
    ['with', true],
  ])('%s the Firebase files', (_name, withFirebase) => {
    let android: Introspected['_internal']['modResults']['android'];
    let infoPlist: Record<string, unknown>;
    // The CLI runs once per variant and the tests share its result, which they only read. Starting
    // it can exceed Jest's default five seconds, so the hook has its own limit.
    beforeAll(async () => {
      const config = (await expoConfig('introspect', withFirebase)) as Introspected;
      // The parentheses are required: a statement that begins with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ android } = config._internal.modResults);
      ({ infoPlist } = config._internal.modResults.ios);
    }, 60_000);

    it("replaces every value the messaging library's manifest also sets, so the manifests merge", async () => {
      const library = (await AndroidConfig.Manifest.readAndroidManifestAsync(
        MESSAGING_MANIFEST,
      )) as Manifest;
      const shared = metaData(library)
        .map((item) => item.$['android:name'])
        .filter((name): name is string => name !== undefined && !!entry(android.manifest, name));
      // Guards the loop below, which would pass without checking anything if the two manifests had
      // no entry in common.
      expect(shared).toContain(COLOR);
      for (const name of shared) {
        const ours = entry(android.manifest, name)!;
        const theirs = entry(library, name)!;
        const rules = (ours['tools:replace'] ?? '').split(',');
        for (const attr of ['android:value', 'android:resource']) {
          // Android's manifest merger stops on an attribute that both sides set to different
          // values unless `tools:replace` names it. An attribute set on one side only needs no
          // rule.
          if (attr in ours && attr in theirs) expect(rules).toContain(attr);
        }
      }
      expect(entry(android.manifest, COLOR)?.['tools:replace']).toBe('android:resource');
      expect(android.manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    });

    it('asks Android for the position while in use only', () => {
      // An entry marked `tools:node="remove"` tells the merger to delete that permission, so it
      // does not count as a request.
      const permissions = (android.manifest.manifest['uses-permission'] ?? [])
        .filter((item) => item.$['tools:node'] !== 'remove')
        .map((item) => item.$['android:name']);
      expect(permissions).toEqual(
        expect.arrayContaining([
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.ACCESS_FINE_LOCATION',
        ]),
      );
      for (const unused of [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.RECORD_AUDIO',
      ]) {
        expect(permissions).not.toContain(unused);
      }
    });

    it('gives iOS only the texts of what the app asks for', () => {
      // The sorted list is compared exactly, so a usage text added by a new plugin fails here just
      // as a lost one does.
      const texts = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
      expect(texts.sort()).toEqual([
        'NSCameraUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]);
      expect(infoPlist.NSLocationWhenInUseUsageDescription).toBe(
        'Tesmor uses your location to find farms that deliver to you.',
      );
      // An absent list of background modes counts as having none.
      expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
    });

    it('writes the Facebook client token into both native projects', () => {
      expect(infoPlist.FacebookClientToken).toBe(token);
      const strings = android.strings.resources.string;
      expect(strings.find((item) => item.$.name === 'facebook_client_token')?._).toBe(token);
    });
  });

  // The public config is what the app can read at run time. Searching its whole JSON text as well
  // catches the token under any other key, for example in a plugin's options.
  it('leaves the client token out of the config the app can read', async () => {
    const config = (await expoConfig('public', false)) as { extra: { settings: object } };
    expect(config.extra.settings).not.toHaveProperty('FACEBOOK_CLIENT_TOKEN');
    expect(JSON.stringify(config)).not.toContain(token);
  }, 60_000);
});
