import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { getSettings } from '../appSettings';
import { readSettings } from '../settingsRules';

const example = parseEnv(readFileSync(join(__dirname, '../../../.env.example'), 'utf8'));

describe('readSettings', () => {
  it('accepts the documented example values', () => {
    expect(readSettings(example).BASE_URL).toBe('http://127.0.0.1:4010/api/');
    expect(getSettings().SUPPORT_MAIL).toBe('support@example.com');
  });

  it('names every missing setting', () => {
    const { BASE_URL: _b, MAPS_API_KEY: _m, ...rest } = example;
    expect(() => readSettings(rest)).toThrow(/BASE_URL is missing[\s\S]*MAPS_API_KEY is missing/);
  });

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
    const secret = 'Bearer sk_live_short';
    let message = '';
    try {
      readSettings({ ...example, STRIPE_SECRET: secret });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain('STRIPE_SECRET is malformed');
    expect(message).not.toContain('sk_live_short');
  });

  it('allows an empty payment credential for a proxy deployment', () => {
    expect(readSettings({ ...example, STRIPE_SECRET: '' }).STRIPE_SECRET).toBe('');
  });
});

describe('app.config.ts', () => {
  it('passes every setting the app validates from the environment', () => {
    const { SETTING_ENV_NAMES } = require('../../../app.config') as { SETTING_ENV_NAMES: string[] };
    const { SETTING_NAMES } = require('../settingsRules') as { SETTING_NAMES: string[] };
    expect([...SETTING_ENV_NAMES].sort()).toEqual([...SETTING_NAMES].sort());
  });
});
