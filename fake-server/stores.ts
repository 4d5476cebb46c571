// The app stores' version look-ups, their store pages, and the privacy page.
import { html, json, type FakeRequest, type FakeState, type Reply } from './reply';

/**
 * Replaces each markup character with its numeric reference in one pass, so "<" becomes "&#60;"
 * and the "&" it brings in is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Only the title is escaped. The body goes in as given, so callers must pass finished markup.
 */
function page(title: string, body: string): string {
  return (
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`
  );
}

/**
 * The App Store page path needs exactly one name segment and a numeric id, as in
 * /in/app/tesmor/id123, which is the shape lookup() builds by default.
 */
export function storesOperation(path: string): string | null {
  if (path === '/in/lookup') return 'in/lookup';
  if (path === '/store/apps/details') return 'store/apps/details';
  if (path === '/privacy') return 'privacy';
  if (/^\/in\/app\/[^/]+\/id\d+$/.test(path)) return 'in/app';
  return null;
}

function lookup(req: FakeRequest, state: FakeState): Reply {
  const { config } = state;
  // An unknown or absent bundle id gives an empty result list rather than an error body.
  if (req.query.get('bundleId') !== config.iosBundleId)
    return json({ resultCount: 0, results: [] });
  const trackViewUrl =
    config.trackViewUrl ?? `${req.origin}/in/app/tesmor/id${config.appStoreId}?uo=4`;
  return json({
    resultCount: 1,
    results: [
      {
        bundleId: config.iosBundleId,
        trackId: Number(config.appStoreId),
        trackName: 'Tesmor',
        version: config.storeVersion.ios,
        trackViewUrl,
      },
    ],
  });
}

/** The Play details page carries its version in a script data block like "[[["1.0.0"]]". */
function playDetails(req: FakeRequest, state: FakeState): Reply {
  const { config } = state;
  if (req.query.get('id') !== config.androidPackage) {
    return html(
      page('Not Found', '<h1>We&#39;re sorry, the requested URL was not found.</h1>'),
      404,
    );
  }
  // JSON.stringify supplies the quotes and escapes, so version 1.2.0 lands in the script block as
  // [[["1.2.0"]]].
  const version = JSON.stringify(config.storeVersion.android);
  return html(
    page(
      'Tesmor - Apps on Google Play',
      `<h1>Tesmor</h1><p>Fresh food from farms near you.</p>` +
        `<script>AF_initDataCallback({key: 'ds:5', data:[null,[[[${version}]],null,null,[[["Tesmor"]]]]]});</script>`,
    ),
  );
}

export function storesReply(req: FakeRequest, state: FakeState): Reply {
  if (req.method !== 'GET') return html(page('Not allowed', '<h1>Method not allowed</h1>'), 405);
  // The privacy page is the default case, so it also answers a GET whose path storesOperation()
  // maps to null. Callers have to sort out foreign paths before calling this.
  switch (storesOperation(req.path)) {
    case 'in/lookup':
      return lookup(req, state);
    case 'store/apps/details':
      return playDetails(req, state);
    case 'in/app':
      return html(page('Tesmor on the App Store', '<h1>Tesmor</h1><p>Get the latest version.</p>'));
    default:
      return html(
        page(
          'Privacy Policy',
          '<h1>Privacy Policy</h1><p>Tesmor keeps only what it needs to deliver your orders: ' +
            'your name, phone number, e-mail, delivery addresses and order history.</p>' +
            '<p>Card details are held by our payment provider, never by us.</p>',
        ),
      );
  }
}
