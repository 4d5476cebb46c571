// Renders every vector drawing, at its own size and enlarged, into one SVG
// contact sheet for a visual check:
//   npx tsx --tsconfig scripts/art/tsconfig.json scripts/art/drawingsSheet.tsx out.svg
import { writeFileSync } from 'node:fs';
import type { ComponentType, ReactElement } from 'react';

import * as artwork from '../../src/artwork';

type Sized = ComponentType<{ width?: number; height?: number }>;

const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

const CELL = 150;
const COLUMNS = 5;
// White drawings need a dark backdrop to be seen.
const ON_GREEN = new Set(['Logo', 'SearchIcon']);

const entries: [string, Sized][] = Object.entries(artwork);

const cells = entries.map(([name, Drawing], i) => {
  const x = (i % COLUMNS) * CELL;
  const y = Math.floor(i / COLUMNS) * CELL;
  const natural = renderToStaticMarkup(<Drawing />);
  const big = renderToStaticMarkup(<Drawing width={90} height={90} />);
  const back = ON_GREEN.has(name) ? '#12B922' : '#ffffff';
  return `<g transform="translate(${x} ${y})">
  <rect x="2" y="2" width="${CELL - 4}" height="${CELL - 4}" fill="${back}" stroke="#ddd"/>
  <svg x="8" y="8" width="40" height="40">${natural}</svg>
  <svg x="52" y="8" width="90" height="90">${big}</svg>
  <text x="8" y="${CELL - 16}" font-family="sans-serif" font-size="12" fill="#333">${name}</text>
</g>`;
});

const rows = Math.ceil(entries.length / COLUMNS);
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * CELL}" height="${rows * CELL}">
<rect width="100%" height="100%" fill="#f4f4f4"/>
${cells.join('\n')}
</svg>`;

writeFileSync(process.argv[2] ?? 'drawings-sheet.svg', sheet);
