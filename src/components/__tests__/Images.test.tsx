/*
 * Guards the picture registry on three levels: its set of keys, the file behind each raster key,
 * and the files themselves on disk. The two key lists here are the expected contents, so adding or
 * removing a picture means changing one of them too. Raster entries are checked through source
 * text and PNG headers, drawings by rendering them.
 */
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Svg from 'react-native-svg';

import { Images } from '../Images';

const imagesDir = join(__dirname, '../../assets/images');

/**
 * Maps each registry key to its path below the images folder. Keys and file names may differ, as
 * with star_fill and star.png, so a path can't be derived from its key.
 */
const rasterFiles: Record<string, string> = {
  tab_home: 'tabbar/home.png',
  tab_home_selected: 'tabbar/home_selected.png',
  tab_cart: 'tabbar/cart.png',
  tab_cart_selected: 'tabbar/cart_selected.png',
  tab_favorite: 'tabbar/favorite.png',
  tab_favorite_selected: 'tabbar/favorite_selected.png',
  tab_profile: 'tabbar/profile.png',
  tab_profile_selected: 'tabbar/profile_selected.png',
  splash: 'splash.png',
  appleIcon: 'appleIcon.png',
  googleIcon: 'googleIcon.png',
  phoneIcon: 'phoneIcon.png',
  arrownUp: 'arrownUp.png',
  arrownDown: 'arrownDown.png',
  noLocationAccess: 'noLocationAccess.png',
  backWithBG: 'backWithBG.png',
  current_location: 'current_location.png',
  waitingForAccept: 'waitingForAccept.png',
  star_fill: 'star.png',
  placeholderNoFarmNearMe: 'placeholderNoFarmNearMe.png',
  placeholderNoSearchResult: 'placeholderNoSearchResult.png',
  placeholderNoFarm: 'placeholderNoFarm.png',
  placeholderNoReviews: 'placeholderNoReviews.png',
  placeholderNoFavouriteFarm: 'placeholderNoFavouriteFarm.png',
  placeholderNoNotification: 'placeholderNoNotification.png',
  placeholderCartEmpty: 'placeholderCartEmpty.png',
  placeholderNoAddress: 'placeholderNoAddress.png',
  placeholderNoOrders: 'placeholderNoOrders.png',
  placeholderNoCard: 'placeholderNoCard.png',
};

/**
 * The const assertion keeps the literal key names, so indexing Images with one of them gives a
 * component type that JSX accepts.
 */
const drawingKeys = [
  'logo',
  'search_icon',
  'backArrowSearch',
  'arrowForword',
  'rightArrow',
  'markerLocation',
  'star',
  'notification',
  'like',
  'unlike',
  'cart',
  'resend',
  'profileGreen',
  'myOrders',
  'getHelp',
  'savedAddresses',
  'paymentMethod',
  'privacyPolicy',
  'logout',
  'placeholderProfile',
  'unselect',
  'selectedCircle',
  'markerIcon',
  'addIcon',
  'delete',
] as const;

// Jest stubs every required picture as the same number, so the key-to-file
// pairing is read from the registry's own source.
const requiredFiles = () => {
  const source = readFileSync(join(__dirname, '../Images.ts'), 'utf8');
  // Finds only entries written as key, colon and a single-quoted require below the images folder.
  // An entry for tab_home yields the pair tab_home and tabbar/home.png. One written in another
  // form is not found, and the comparison with rasterFiles then fails.
  const pairs = [...source.matchAll(/(\w+): require\('\.\.\/assets\/images\/([^']+)'\)/g)];
  return Object.fromEntries(pairs.map(([, key, file]) => [key, file]));
};

it('holds exactly the raster and drawing keys', () => {
  // Sorting makes the order of declaration irrelevant. A key missing on either side, or listed in
  // both expected lists, makes the arrays differ.
  expect(Object.keys(Images).sort()).toEqual([...Object.keys(rasterFiles), ...drawingKeys].sort());
});

it('requires each raster key from its own file', () => {
  expect(requiredFiles()).toEqual(rasterFiles);
});

// Width and height from a PNG header.
const pngSize = (path: string) => {
  const header = readFileSync(path);
  // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(header.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, a 4-byte chunk length and a 4-byte chunk type come first, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
};

it.each(Object.entries(rasterFiles))(
  '%s ships as %s at three screen densities of one size',
  (_key, file) => {
    const base = join(imagesDir, file.replace(/\.png$/, ''));
    const [width = 0, height = 0] = pngSize(`${base}.png`);
    // With a width of 0 the doubled and tripled widths would match trivially, so zero is ruled out
    // first. A base of 24 by 24 needs 48 by 48 and 72 by 72.
    expect(width).toBeGreaterThan(0);
    expect(pngSize(`${base}@2x.png`)).toEqual([width * 2, height * 2]);
    expect(pngSize(`${base}@3x.png`)).toEqual([width * 3, height * 3]);
  },
);

it.each(drawingKeys)('%s is a drawing that renders on its own', (key) => {
  const Drawing = Images[key];
  // A drawing must be a component function; a required picture would be a number here.
  expect(typeof Drawing).toBe('function');
  expect(render(<Drawing />).UNSAFE_getAllByType(Svg)).toHaveLength(1);
});
