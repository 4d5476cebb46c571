/*
 * Answers picture requests without any image files on disk. A path is split into kind, name and
 * extension: uploads are served from db.uploads as they were stored, while the other kinds are
 * drawn as SVG, with a colour hashed from the path and a text looked up in the database. Nothing
 * is cached here, so a drawing changes as soon as the row it names does.
 */
import type { Db } from './db';
import { html, type Reply } from './reply';

const PALETTE = [
  '#12B922',
  '#F2994A',
  '#2D9CDB',
  '#9B51E0',
  '#EB5757',
  '#27AE60',
  '#F2C94C',
  '#56CCF2',
];

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

function hash(text: string): number {
  let h = 0;
  // The unsigned shift keeps h from 0 to 2^32 - 1, so the modulo in svg cannot give a negative
  // index. "ab" gives 97 * 31 + 98 = 3105.
  for (const c of text) h = (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0;
  return h;
}

/** What a picture says: a banner its slogan, a product its name, the rest an initial. */
function label(db: Db, kind: string, name: string): string {
  // A name that is not a number becomes NaN, which equals no id, so the fallbacks below apply.
  const id = Number(name);
  const initial = (text: string | undefined) => (text ?? name).slice(0, 1).toUpperCase();
  switch (kind) {
    case 'banner':
      return (
        ['Fresh from the farm', 'Free delivery this week', 'Meet your farmers'][id - 1] ?? 'Tesmor'
      );
    case 'product':
      return db.products.find((p) => p.id === id)?.name ?? 'Product';
    case 'farm':
      return initial(db.farms.find((f) => f.id === id)?.name);
    case 'category':
      return initial(db.categories.find((c) => c.id === id)?.name);
    default:
      return initial(undefined);
  }
}

/**
 * Width and height by kind. The keys are also the kinds imageReply agrees to draw, so a new kind
 * needs an entry here.
 */
const SIZES: Record<string, [number, number]> = {
  banner: [752, 400],
  farm: [200, 200],
  product: [300, 300],
  category: [146, 146],
  avatar: [120, 120],
};

function svg(db: Db, kind: string, name: string): string {
  const [w, h] = SIZES[kind] ?? [200, 200];
  const colour = PALETTE[hash(`${kind}/${name}`) % PALETTE.length] ?? '#12B922';
  const text = escapeXml(label(db, kind, name));
  const fontSize = kind === 'banner' ? 44 : kind === 'product' ? 28 : Math.round(h * 0.45);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.15}" fill="#ffffff" opacity="0.35"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#ffffff">${text}</text>` +
    `</svg>`
  );
}

/** Pictures under /images/: generated drawings, and uploaded profile photos. */
export function imageReply(db: Db, path: string): Reply {
  // "/images/farm/12.svg" splits into "farm", "12" and ".svg". The name allows hyphens for avatars
  // such as "reviewer-1".
  const match = /^\/images\/([a-z]+)\/([A-Za-z0-9-]+)(\.[a-z]+)?$/.exec(path);
  if (match === null) return html('<h1>Not found</h1>', 404);
  const [, kind = '', name = '', ext = ''] = match;
  if (kind === 'uploads') {
    const upload = db.uploads.get(name + ext);
    if (upload === undefined) return html('<h1>Not found</h1>', 404);
    return { status: 200, headers: { 'Content-Type': upload.type }, body: upload.data };
  }
  if (ext !== '.svg' || !(kind in SIZES)) return html('<h1>Not found</h1>', 404);
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    body: svg(db, kind, name),
  };
}

/** An absolute picture address from a stored path; "" (no picture) stays "". */
export function absolute(origin: string, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return origin + path;
}
