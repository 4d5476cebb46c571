import Constants from 'expo-constants';

/**
 * Browser test builds only: the web stand-ins of the phone SDKs (sign-in
 * providers, push messages) take their answers from `window.__tesmorTest`,
 * which the end-to-end tests fill in. Release builds never read it.
 */
type TestHooks = Record<string, unknown>;

declare global {
  interface Window {
    __tesmorTest?: TestHooks;
  }
}

export function isTestBuild(): boolean {
  const extra = Constants.expoConfig?.extra as { testHooks?: unknown } | undefined;
  return extra?.testHooks === true;
}

/** The value a test put under `name`, or undefined outside a test build. */
export function readTestHook(name: string): unknown {
  if (!isTestBuild() || typeof window === 'undefined') return undefined;
  return window.__tesmorTest?.[name];
}

/** Publishes something for the tests to call (e.g. a push message source). */
export function exposeTestHook(name: string, value: unknown): void {
  if (!isTestBuild() || typeof window === 'undefined') return;
  window.__tesmorTest = { ...window.__tesmorTest, [name]: value };
}
