/*
 * Tests the settings rules through the build's reader, the app's start-up reader and
 * `app.config.ts` itself. Most cases start from the parsed `.env.example` as a valid set and
 * change one setting, so a refusal can be traced to that change. Error texts are checked along
 * with the refusals, because they must name the setting yet keep secret values out. The config
 * cases go through `process.env`, which is shared state that the loading helper fills and then
 * restores.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { getSettings } from '../appSettings';
import {
  readRuntimeSettings,
  readSettings,
  RUNTIME_SETTING_NAMES,
  SETTING_NAMES,
  type SettingName,
} from '../settingsRules';

// Outside Jest, app.config.ts loads the rules through tsx; Jest compiles
// TypeScript itself, and tsx's loader cannot run inside its module system.
jest.mock('tsx/cjs/api', () => {
  // Required inside the factory because `jest.mock` is hoisted above the imports, so the file's
  // own `node:path` import cannot be used here.
  const { dirname, resolve } = require('node:path') as typeof import('node:path');
  return {
    // Resolves a relative id against the folder of the calling file, as tsx does, then hands it to
    // Jest's own `require`. Without the `resolve`, the path would be taken relative to this test
    // file.
    require: (id: string, fromFile: string) => require(resolve(dirname(fromFile), id)),
  };
});

const example = parseEnv(readFileSync(join(__dirname, '../../../.env.example'), 'utf8'));

describe('readSettings', () => {
  it('accepts the documented example values', () => {
    // Plain http passes here because the host is a loopback address; the same scheme on a shop
    // host is refused further down.
    expect(readSettings(example).BASE_URL).toBe('http://127.0.0.1:4010/api/');
    // `getSettings` takes no source: it reads `extra.settings` from the Expo config and keeps the
    // result for later calls.
    expect(getSettings().SUPPORT_MAIL).toBe('support@example.com');
  });

  it('names every missing setting', () => {
    // Destructuring leaves both keys out of `rest`, so they are absent, not empty.
    const { BASE_URL: _b, MAPS_API_KEY: _m, ...rest } = example;
    // Problems are listed one per line in the order of the rules table, where BASE_URL precedes
    // MAPS_API_KEY. `[\s\S]*` is needed to cross the line break, which a plain dot does not match.
    expect(() => readSettings(rest)).toThrow(/BASE_URL is missing[\s\S]*MAPS_API_KEY is missing/);
  });

  // The cases fail, in order, for a missing final slash, http on a public host, a query, the wrong
  // ending, a scheme in a bare host name, a slash after an origin, too few digits, and a client id
  // without its leading number.
  it.each([
    ['BASE_URL', 'https://shop.example.com/api'],
    ['BASE_URL', 'http://shop.example.com/api/'],
    ['BASE_URL', 'https://shop.example.com/api/?x=1'],
    ['STRIPE_API_URL', 'https://api.example.com/v2/'],
    ['MAPS_HOST', 'https://maps.example.com'],
    ['PLAY_STORE_URL', 'https://play.example.com/'],
    ['FACEBOOK_APP_ID', '123'],
    ['GOOGLE_WEB_CLIENT_ID', 'abc.apps.googleusercontent.com'],
  ])('rejects a malformed %s', (name, value) => {
    expect(() => readSettings({ ...example, [name]: value })).toThrow(
      `${name} "${value}" is malformed`,
    );
  });

  it('never echoes a secret in the error', () => {
    // The plus sign lies outside the key alphabet, so the value is refused, and it makes the tail
    // easy to search for in the message.
    const secret = 'Bearer sk_live_short+leak';
    // Starts empty so that a read that wrongly succeeds fails the first expectation below instead
    // of passing unnoticed.
    let message = '';
    try {
      readSettings({ ...example, STRIPE_SECRET: secret });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('STRIPE_SECRET is malformed');
    expect(message).not.toContain('short+leak');
  });

  it('allows an empty payment credential for a proxy deployment', () => {
    // An empty value counts as missing only when the setting's rule refuses the empty string, and
    // this rule accepts it.
    expect(readSettings({ ...example, STRIPE_SECRET: '' }).STRIPE_SECRET).toBe('');
    expect(readRuntimeSettings({ ...example, STRIPE_SECRET: '' }).STRIPE_SECRET).toBe('');
  });

  // [setting, value, what the message shows of it]
  const BLANKS: [SettingName, string, string][] = [
    ['BASE_URL', ' https://shop.example.com/api/', '" https://shop.example.com/api/"'],
    ['BASE_URL', 'https://shop.example.com/api/\n', '"https://shop.example.com/api/\\n"'],
    ['STRIPE_API_URL', '\thttps://api.example.com/v1/', '"\\thttps://api.example.com/v1/"'],
    ['PRIVACY_URL', 'https://shop.example.com/privacy ', '"https://shop.example.com/privacy "'],
    ['SUPPORT_MAIL', 'help@example.com\r\n', '"help@example.com\\r\\n"'],
    ['MAPS_HOST', ' maps.example.com', '" maps.example.com"'],
    ['IOS_BUNDLE_ID', 'app.tesmor.shopper\t', '"app.tesmor.shopper\\t"'],
    ['FACEBOOK_APP_ID', `\u00a0${'1'.repeat(16)}`, `"\u00a0${'1'.repeat(16)}"`],
    ['STRIPE_SECRET', `Bearer sk_live_${'a'.repeat(24)} `, ''],
    ['STRIPE_PRIVATE_KEY', `\npk_live_${'a'.repeat(24)}`, ''],
    ['MAPS_API_KEY', ` AIza${'a'.repeat(35)}`, ''],
    ['APPSFLYER_DEV_KEY', `${'a'.repeat(22)}\t`, ''],
    ['FACEBOOK_CLIENT_TOKEN', `${'a'.repeat(32)}\n`, ''],
  ];

  // The blank check runs before the form check, so these values get the blank message even where
  // the form would refuse them too. It compares the text with its `trim()`, which also strips the
  // no-break space used in one row.
  it.each(BLANKS)(
    'refuses %s %j, with a blank at an end, at build and at start',
    (name, value, shown) => {
      // Turns the outcome into text so one expectation serves both readers; "accepted" then shows
      // plainly in a failed comparison.
      const refusal = (read: (source: typeof example) => object) => {
        try {
          read({ ...example, [name]: value });
        } catch (error) {
          return String(error);
        }
        return 'accepted';
      };
      // An empty third column marks a secret, whose message goes straight from the name to "is
      // malformed". For MAPS_HOST the expected text is `MAPS_HOST " maps.example.com" is malformed
      // (a blank at its start or end)`.
      const expected = `${name}${shown === '' ? '' : ` ${shown}`} is malformed (a blank at its start or end)`;
      expect(refusal(readSettings)).toContain(expected);
      // The start-up reader skips the client token, so a bad one would be accepted there and has
      // to be left out of this check.
      if ((RUNTIME_SETTING_NAMES as string[]).includes(name)) {
        expect(refusal(readRuntimeSettings)).toContain(expected);
      }
      // The secret rows are built from runs of at least 22 times the letter a, so ten in a row
      // would show that part of the value leaked.
      if (shown === '') expect(refusal(readSettings)).not.toContain('a'.repeat(10));
    },
  );
});

describe('readRuntimeSettings', () => {
  it('checks what the app is given, without the build-only client token', () => {
    // Dropping the token from the source shows that the start-up reader does not ask for it.
    const { FACEBOOK_CLIENT_TOKEN: _token, ...given } = example;
    const settings = readRuntimeSettings(given);
    // Both lists are sorted copies, so this compares which names are present, not their order.
    expect(Object.keys(settings).sort()).toEqual([...RUNTIME_SETTING_NAMES].sort());
    expect(RUNTIME_SETTING_NAMES).not.toContain('FACEBOOK_CLIENT_TOKEN');
    // A key present with the value undefined is reported just like an absent one.
    expect(() => readRuntimeSettings({ ...given, BASE_URL: undefined })).toThrow(
      'BASE_URL is missing',
    );
  });
});

describe('provider key forms', () => {
  // Dummy values of the lengths and alphabets providers really issue.
  const chars = (n: number) => 'aB3xY7kQ9'.repeat(12).slice(0, n);
  // These generators repeat a seed and cut it to length, so `n` must stay within the repeated
  // text: 108 characters for `chars`, 30 for `digits` and 48 for `hex`. A larger `n` would
  // silently give a shorter value.
  const digits = (n: number) => '4071359826'.repeat(3).slice(0, n);
  const hex = (n: number) => '0123456789abcdef'.repeat(3).slice(0, n);

  // Payment keys appear at 24 and 99 characters because their rule fixes only prefix and alphabet.
  // The app id is tried at both allowed lengths, 15 and 16, and the client token in both letter
  // cases.
  it.each<[SettingName, string]>([
    ['STRIPE_PRIVATE_KEY', `pk_test_${chars(24)}`],
    ['STRIPE_PRIVATE_KEY', `pk_live_${chars(99)}`],
    ['STRIPE_SECRET', `Bearer sk_test_${chars(24)}`],
    ['STRIPE_SECRET', `Bearer sk_live_${chars(99)}`],
    ['STRIPE_SECRET', `Bearer rk_live_${chars(99)}`],
    ['GOOGLE_IOS_CLIENT_ID', `${digits(12)}-${chars(32).toLowerCase()}.apps.googleusercontent.com`],
    ['GOOGLE_WEB_CLIENT_ID', `${digits(10)}-${chars(32).toLowerCase()}.apps.googleusercontent.com`],
    ['FACEBOOK_APP_ID', digits(15)],
    ['FACEBOOK_APP_ID', digits(16)],
    ['FACEBOOK_CLIENT_TOKEN', hex(32)],
    ['FACEBOOK_CLIENT_TOKEN', hex(32).toUpperCase()],
    ['APPSFLYER_DEV_KEY', chars(22)],
    ['APPSFLYER_DEV_KEY', chars(16)],
    ['SUPPORT_MAIL', 'help.desk@shop.example.co.uk'],
  ])('accepts %s %s', (name, value) => {
    // An accepted value must come back unchanged, with no trimming or change of case.
    expect(readSettings({ ...example, [name]: value })[name]).toBe(value);
  });

  // An empty string is "missing" where the rule refuses it, while spaces alone are "malformed".
  // Several rows sit just outside a limit: 14 and 17 digits, or 31 and 33 hexadecimal characters.
  // Others have the right length but one wrong character, such as 16 + 1 + 15 = 32 with a hyphen
  // inside.
  it.each([
    ['STRIPE_PRIVATE_KEY', '', 'missing'],
    ['STRIPE_PRIVATE_KEY', '   ', 'malformed'],
    ['STRIPE_PRIVATE_KEY', `sk_test_${chars(24)}`, 'malformed'],
    ['STRIPE_PRIVATE_KEY', `pk_prod_${chars(24)}`, 'malformed'],
    ['STRIPE_PRIVATE_KEY', `pk_test_${chars(20)} ${chars(3)}`, 'malformed'],
    ['STRIPE_PRIVATE_KEY', ` pk_test_${chars(24)}`, 'malformed'],
    ['STRIPE_SECRET', `sk_test_${chars(24)}`, 'malformed'],
    ['STRIPE_SECRET', `Bearer pk_test_${chars(24)}`, 'malformed'],
    ['STRIPE_SECRET', 'Bearer ', 'malformed'],
    ['GOOGLE_IOS_CLIENT_ID', `${chars(32).toLowerCase()}.apps.googleusercontent.com`, 'malformed'],
    ['GOOGLE_WEB_CLIENT_ID', `${digits(12)}-${chars(32)}.example.com`, 'malformed'],
    ['FACEBOOK_APP_ID', digits(14), 'malformed'],
    ['FACEBOOK_APP_ID', digits(17), 'malformed'],
    ['FACEBOOK_APP_ID', ' ', 'malformed'],
    ['FACEBOOK_CLIENT_TOKEN', '', 'missing'],
    ['FACEBOOK_CLIENT_TOKEN', hex(31), 'malformed'],
    ['FACEBOOK_CLIENT_TOKEN', hex(33), 'malformed'],
    ['FACEBOOK_CLIENT_TOKEN', `${hex(31)}g`, 'malformed'],
    ['FACEBOOK_CLIENT_TOKEN', `${hex(16)}-${hex(15)}`, 'malformed'],
    ['APPSFLYER_DEV_KEY', `${chars(10)}-${chars(11)}`, 'malformed'],
    ['APPSFLYER_DEV_KEY', '', 'missing'],
    ['SUPPORT_MAIL', 'support@example', 'malformed'],
    ['SUPPORT_MAIL', 'support example.com', 'malformed'],
  ])('refuses %s %p as %s, without echoing a secret', (name, value, problem) => {
    let message = '';
    try {
      readSettings({ ...example, [name]: value });
    } catch (error) {
      message = String(error);
    }
    // The quoted value is optional in the pattern because it is printed for ordinary settings and
    // left out for secret ones.
    expect(message).toMatch(new RegExp(`${name}( "[^"]*")? is ${problem}`));
    // The longer generated keys begin their variable part with the same ten characters, so finding
    // those in the message would reveal a leak whichever row is running.
    if (name.startsWith('STRIPE') || name === 'APPSFLYER_DEV_KEY') {
      expect(message).not.toContain(chars(10));
    }
    if (name === 'FACEBOOK_CLIENT_TOKEN') {
      expect(message).not.toContain(hex(10));
    }
  });
});

describe('app.config.ts', () => {
  // A plugin is listed either by name alone or as a pair of name and options.
  type Plugin = string | [string, Record<string, unknown>];
  type Config = {
    android: { googleServicesFile?: string; blockedPermissions?: string[] };
    ios: { googleServicesFile?: string };
    plugins: Plugin[];
    extra: { settings: Record<string, string> };
  };
  // The build's environment: the example settings, with `env` on top
  // (undefined unsets a variable).
  const configWith = (env: Record<string, string | undefined>): Config => {
    // A copy is needed: keeping a reference to `process.env` would also pick up the changes made
    // below.
    const saved = { ...process.env };
    Object.assign(process.env, example);
    for (const [name, value] of Object.entries(env)) {
      // Assigning undefined to a key of `process.env` stores the text "undefined", which would be
      // read as a malformed value instead of a missing one, so the key is deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    try {
      let config: Config | undefined;
      // A fresh module registry makes `app.config` and what it loads evaluate again under the
      // current environment instead of reusing an earlier case's modules. The callback runs
      // synchronously, so `config` is set before the return.
      jest.isolateModules(() => {
        const make = (require('../../../app.config') as { default: (c: object) => Config }).default;
        config = make({ config: {} });
      });
      return config!;
    } finally {
      // Runs after a throw too, which several cases provoke on purpose, so their settings do not
      // reach later tests.
      process.env = saved;
    }
  };
  const pluginNames = (config: Config) =>
    config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  it('wires the Firebase services files and plugins only when the files are named', () => {
    // Empty strings must act as "not named", because the example settings are applied first and
    // these have to override whatever they hold.
    const without = configWith({ GOOGLE_SERVICES_FILE: '', GOOGLE_SERVICES_PLIST: '' });
    expect(without.android.googleServicesFile).toBeUndefined();
    expect(without.ios.googleServicesFile).toBeUndefined();
    expect(pluginNames(without)).not.toContain('@react-native-firebase/app');

    // Any existing file serves: the config only hands the path on.
    const withPush = configWith({
      GOOGLE_SERVICES_FILE: './package.json',
      GOOGLE_SERVICES_PLIST: './tsconfig.json',
    });
    expect(withPush.android.googleServicesFile).toBe('./package.json');
    expect(withPush.ios.googleServicesFile).toBe('./tsconfig.json');
    // Other plugins may be listed as well; only the presence of these three matters.
    expect(pluginNames(withPush)).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        'expo-build-properties',
      ]),
    );
  });

  it('stops the build when a services file is missing', () => {
    // The message repeats the path as it was given, so a mistyped name can be recognised in the
    // build output.
    expect(() => configWith({ GOOGLE_SERVICES_FILE: './no-such-file.json' })).toThrow(
      'GOOGLE_SERVICES_FILE names "./no-such-file.json", which does not exist',
    );
  });

  it('stops the build on a bad setting, naming it', () => {
    expect(() => configWith({ BASE_URL: 'http://shop.example.com/api/' })).toThrow(
      'BASE_URL "http://shop.example.com/api/" is malformed',
    );
    // The URL parser drops a leading space, so the address form alone would let this through; the
    // separate blank check stops it.
    expect(() => configWith({ BASE_URL: ' https://shop.example.com/api/' })).toThrow(
      'BASE_URL " https://shop.example.com/api/" is malformed (a blank at its start or end)',
    );
  });

  it('names each bad setting at once, without echoing a secret', () => {
    let message = '';
    try {
      // Four faults in one run: the reader gathers problems before it throws, so one build shows
      // them together. The app id is echoed, while the token and the payment secret are only
      // named.
      configWith({
        BASE_URL: undefined,
        FACEBOOK_APP_ID: '123',
        FACEBOOK_CLIENT_TOKEN: 'not-a-token-at-all',
        STRIPE_SECRET: 'sk_live_leaked',
      });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('BASE_URL is missing');
    expect(message).toContain('FACEBOOK_APP_ID "123" is malformed');
    expect(message).toContain('FACEBOOK_CLIENT_TOKEN is malformed');
    expect(message).toContain('STRIPE_SECRET is malformed');
    expect(message).not.toMatch(/not-a-token|leaked/);
  });

  it('gives the app every checked setting but the client token, which no plugin option carries', () => {
    const token = 'c0ffee'.repeat(5) + 'ab';
    // The token is valid, so the config loads and the expectations below test where it ends up,
    // not whether it is refused.
    const config = configWith({ FACEBOOK_CLIENT_TOKEN: token });
    expect(Object.keys(config.extra.settings).sort()).toEqual([...RUNTIME_SETTING_NAMES].sort());
    // The unmodified example serves as the expected value because the overridden token is not
    // among the runtime settings.
    expect(config.extra.settings).toEqual(readRuntimeSettings(example));
    // Lists the checked names that the app is not given; a setting newly made build-only must be
    // added here as well.
    expect(SETTING_NAMES.filter((name) => !(name in config.extra.settings))).toEqual([
      'FACEBOOK_CLIENT_TOKEN',
    ]);
    // Searching the serialised plugin list finds the token at any depth of a plugin's options.
    expect(JSON.stringify(config.plugins)).not.toContain(token);
  });
});
