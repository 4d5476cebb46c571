/*
 * Tests which addresses the phone's page view loads at first and which navigations it then
 * follows. One table of navigations is used at two levels: directly against the decision function,
 * and through the view library's own request handler, wired with the props that the component
 * really renders. The direct cases run once for each URL parser by swapping the global class,
 * while the handler test runs with the class that was there before. A new row in the table is
 * therefore checked in both places.
 */
import { render, screen } from '@testing-library/react-native';
import { URL as FullURL } from 'node:url';
import { Linking } from 'react-native';

import { WebPage } from '../index.native';
import { mayNavigate, type PageNavigation } from '../pageNavigation';

/**
 * Written by hand, because `requireActual` takes its type from the caller. The compiler doesn't
 * compare it with the library, so a changed argument order there shows up only when the tests run.
 */
type ShouldStartFactory = (
  loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
  originWhitelist: readonly string[],
  onShouldStartLoadWithRequest?: (request: PageNavigation) => boolean,
) => (event: { nativeEvent: PageNavigation & { lockIdentifier: number } }) => void;

// The view's own JS decides what reaches our check and what it hands to the system.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: ShouldStartFactory;
}>('react-native-webview/lib/WebViewShared');

// The URL class the phones run: Expo installs it as the global one there (and in
// these tests); browsers, like Node, parse with the full standard one.
const { URL: PhoneURL } = jest.requireActual<{ URL: typeof URL }>('expo/src/winter/url');

const showPage = (url: string) =>
  render(<WebPage url={url} onLoadStart={jest.fn()} onLoadEnd={jest.fn()} />);

/**
 * The address has to be one the component accepts: for a refused one it renders nothing, and
 * `getByTestId` would throw here.
 */
const pageProps = () => {
  showPage('https://example.com/privacy');
  return screen.getByTestId('web-page').props as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: PageNavigation) => boolean;
  };
};

// [case, request, followed]. Android reports the address alone, or with isTopFrame
// true from its fallback event, frames included; a link to a new window comes as
// a plain navigation once the view has no second windows.
const NAVIGATIONS: [string, PageNavigation, boolean][] = [
  ['https, same site', { url: 'https://example.com/terms', isTopFrame: true }, true],
  ['https, another site', { url: 'https://help.example.org/a?b=1#c' }, true],
  ['plain http', { url: 'http://tracker.example.com/', isTopFrame: true }, false],
  ['plain http to this machine', { url: 'http://127.0.0.1:4010/privacy' }, true],
  ['plain http to a look-alike host', { url: 'http://127.0.0.1.example.com/' }, false],
  ['tel:', { url: 'tel:+15551234567', isTopFrame: true }, false],
  ['mailto:', { url: 'mailto:privacy@example.com' }, false],
  ['sms:', { url: 'sms:+15551234567' }, false],
  ['intent:', { url: 'intent://scan/#Intent;scheme=zxing;package=com.x;end' }, false],
  ['market:', { url: 'market://details?id=com.example.app' }, false],
  ['itms-apps:', { url: 'itms-apps://apps.apple.com/app/id1' }, false],
  ['a custom scheme', { url: 'tesmor://orders/1' }, false],
  ['javascript:', { url: 'javascript:alert(1)' }, false],
  ['file:', { url: 'file:///data/data/app/shared_prefs/a.xml' }, false],
  ['data:', { url: 'data:text/html,<script>alert(1)</script>' }, false],
  ['blob:', { url: 'blob:https://example.com/1' }, false],
  ['about:blank as the page', { url: 'about:blank', isTopFrame: true }, false],
  ['not an address', { url: 'not a url' }, false],
  // iOS reports a link to a new window without a target frame.
  [
    'a new window to https',
    { url: 'https://example.com/x', isTopFrame: true, hasTargetFrame: false },
    true,
  ],
  [
    'a new window to plain http, reported as a frame',
    { url: 'http://tracker.example.com/', isTopFrame: false, hasTargetFrame: false },
    false,
  ],
  [
    'a new window to tel:',
    { url: 'tel:+15551234567', isTopFrame: false, hasTargetFrame: false },
    false,
  ],
  // Frames inside the page (iOS only tells them apart).
  ['a frame to https', { url: 'https://video.example.net/embed/1', isTopFrame: false }, true],
  ['a frame to plain http', { url: 'http://ads.example.net/', isTopFrame: false }, true],
  ['a blank frame', { url: 'about:blank', isTopFrame: false }, true],
  ['a srcdoc frame', { url: 'about:srcdoc', isTopFrame: false }, true],
  ['a frame to tel:', { url: 'tel:+15551234567', isTopFrame: false }, false],
  ['a frame to a custom scheme', { url: 'tesmor://orders/1', isTopFrame: false }, false],
  [
    'a frame to itms-apps:',
    { url: 'itms-apps://apps.apple.com/app/id1', isTopFrame: false },
    false,
  ],
  ['a frame to data:', { url: 'data:text/html,hi', isTopFrame: false }, false],
];

describe.each([
  ['the phones', PhoneURL],
  ['the web', FullURL as typeof URL],
])("the page view's decisions, parsed as on %s", (_name, Url) => {
  // Read while the groups are being collected, before any `beforeAll` has run, so both groups keep
  // the real original and not each other's replacement.
  const original = globalThis.URL;
  beforeAll(() => {
    // Replacing the global is enough, since `isFrameAddress` looks up `URL` at the moment it is
    // called and not when its module loads.
    globalThis.URL = Url;
  });
  afterAll(() => {
    // Without this, the handler test further down would run with the class of the last group.
    globalThis.URL = original;
  });

  // The same address can go both ways: `about:blank` with `isTopFrame` false is judged as a frame
  // and followed, but with `isTopFrame` true it has to pass the web-address check and is refused.
  it.each(NAVIGATIONS)('%s: followed %p', (_case, request, followed) => {
    expect(mayNavigate(request)).toBe(followed);
  });

  it.each([
    ['https://example.com/privacy', 'https://example.com/privacy'],
    [' HTTPS://Example.COM/a/../privacy ', 'https://example.com/privacy'],
    ['https:/\\example.com\\privacy', 'https://example.com/privacy'],
    ['http://0x7f.1:4010/privacy', 'http://127.0.0.1:4010/privacy'],
    ['https://example.com/p\tage\n', 'https://example.com/page'],
  ])('loads %j as the checked %s', (url, loaded) => {
    showPage(url);
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: loaded });
  });

  // A refused first address leaves no view at all, so nothing starts loading. `queryByTestId` is
  // needed here because it returns null where `getByTestId` would throw.
  it.each([
    'http://shop.example.com/privacy',
    'tel:+15551234567',
    'intent://x#Intent;end',
    'javascript:alert(1)',
    'about:blank',
    '',
  ])('shows no page for %j', (url) => {
    showPage(url);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});

describe("the phone's page view", () => {
  it('keeps to one window and lets no address past the check', () => {
    showPage('https://example.com/privacy');
    const page = screen.getByTestId('web-page');
    // Only the named props are compared, but the array must match in full, so an extra whitelist
    // entry fails too.
    expect(page.props).toMatchObject({ setSupportMultipleWindows: false, originWhitelist: ['*'] });
    expect(page.props.onOpenWindow).toBeUndefined();
    // Compared by identity: the view gets the very function that the table above tests, with no
    // wrapper that could change its answer.
    expect(page.props.onShouldStartLoadWithRequest).toBe(mayNavigate);
  });

  it('through the view’s own handling, follows what the check accepts and hands nothing to the system', () => {
    // Both calls are replaced, so an attempt to hand an address to the system is recorded instead
    // of reaching the real `Linking`.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { originWhitelist, onShouldStartLoadWithRequest } = pageProps();
    const loadRequest = jest.fn();
    const handle = createOnShouldStartLoadWithRequest(
      loadRequest,
      originWhitelist,
      onShouldStartLoadWithRequest,
    );

    // The row's index serves as its lock identifier, which ties each answer to its own request.
    NAVIGATIONS.forEach(([, request], lockIdentifier) =>
      handle({ nativeEvent: { ...request, lockIdentifier } }),
    );

    expect(loadRequest.mock.calls).toEqual(
      NAVIGATIONS.map(([, request, followed], lock) => [followed, request.url, lock]),
    );
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
