/*
 * Checks several small parts of the account area separately: the age choices, the mail link, the
 * merge of a user reply, the photo resizing loop and the web page screen. The groups do not build
 * on each other. Within the resizing group order does matter, since its first test relies on the
 * platform mock's Android default, before the later cases set a platform themselves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { photos } from '../../../platform/photos';
import { getAppPlatform } from '../../../platform/platformName';
import { LinkOpen } from '../LinkOpen';
import { mergeUser } from '../profile/mergeUser';
import { AGE_CHOICES } from '../profile/profileForm';
import { resizeImage } from '../profile/resizeImage';
import { mailtoUrl } from '../../../utils/supportMail';
import { shopper } from '../__testUtils__/renderProfile';

jest.mock('../../../platform/platformName', () => ({ getAppPlatform: jest.fn(() => 'android') }));
jest.mock('../../../platform/photos', () => ({
  photos: { resizeJpeg: jest.fn(), fileSize: jest.fn() },
}));

const device = jest.mocked(photos);

it('offers the ages 14 to 100', () => {
  // Both ends count: 100 - 14 + 1 = 87.
  expect(AGE_CHOICES).toHaveLength(87);
  expect([AGE_CHOICES[0], AGE_CHOICES.at(-1)]).toEqual(['14', '100']);
});

it.each([
  ['support@example.com', '', '', 'mailto:support@example.com?subject=&body='],
  [
    'help@farm.co',
    'Order #7 & more',
    'a=b?',
    'mailto:help@farm.co?subject=Order%20%237%20%26%20more&body=a%3Db%3F',
  ],
  ['x?cc=evil@farm.co', '', '', 'mailto:x%3Fcc%3Devil@farm.co?subject=&body='],
])('writes the mail address for %s', (address, subject, body, url) => {
  expect(mailtoUrl(address, subject, body)).toBe(url);
});

describe('mergeUser', () => {
  it('lays the reply over the held user and keeps what it leaves out', () => {
    // The reply's age comes as the text '40' and has to be stored as the number 40.
    expect(mergeUser(shopper, { image: 'http://x/p.jpg', age: '40' })).toEqual({
      ...shopper,
      image: 'http://x/p.jpg',
      age: 40,
    });
  });

  // The array needs a case of its own, because `typeof` reports it as an object.
  it.each([null, 'ok', [shopper]])('reads no user from %p', (data) => {
    expect(mergeUser(shopper, data)).toBeNull();
  });
});

describe('resizeImage', () => {
  const jpeg = (uri: string) => ({ uri, width: 200, height: 150 });

  it('resizes again while the file is over the limit, and never for ever', async () => {
    // Each pass appends a '+', so the final name tells how many passes ran.
    device.resizeJpeg.mockImplementation(async (uri) => jpeg(`${uri}+`));
    // 3,000,000 is over the limit and causes a second pass; 100 ends the loop, giving 'a.jpg++'.
    // The second pass works on the result of the first, not on the original.
    device.fileSize.mockResolvedValueOnce(3_000_000).mockResolvedValueOnce(100);
    expect(await resizeImage('file:///a.jpg')).toBe('file:///a.jpg++');
    expect(device.resizeJpeg).toHaveBeenLastCalledWith('file:///a.jpg+', {
      maxSide: 200,
      quality: 0.4,
    });

    // The size never drops here, so only the cap on passes ends the loop, after four.
    device.fileSize.mockResolvedValue(5_000_000);
    await resizeImage('file:///b.jpg');
    // The mock still holds the calls for a.jpg, hence the filter by name.
    expect(device.resizeJpeg.mock.calls.filter(([u]) => u.startsWith('file:///b'))).toHaveLength(4);
  });

  it.each([
    ['android', 'file:///c/small.jpg', 'file:///c/small.jpg'],
    ['ios', 'file:///c/small.jpg', '/c/small.jpg'],
    ['ios', 'blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
  ] as const)('on %s gives %s as %s', async (os, written, sent) => {
    jest.mocked(getAppPlatform).mockReturnValue(os);
    device.resizeJpeg.mockResolvedValue(jpeg(written));
    device.fileSize.mockResolvedValue(null);
    expect(await resizeImage('file:///d.jpg')).toBe(sent);
  });
});

describe('LinkOpen', () => {
  const open = (url: string) =>
    render(
      <LinkOpen
        route={{ key: 'l', name: 'LinkOpen', params: { title: 'Privacy Policy', url } }}
        navigation={{} as never}
      />,
    );

  it('covers the page with the loader from each load start to its end', () => {
    open('https://example.com/privacy');
    const page = screen.getByTestId('web-page');
    expect(page.props.source).toEqual({ uri: 'https://example.com/privacy' });
    expect(screen.queryByTestId('loader')).toBeNull();
    // The web view is driven by calling its handlers directly; no page is really loaded.
    act(() => page.props.onLoadStart());
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('loads the local server over http, and lets the page move on only to https', () => {
    open('http://127.0.0.1:4010/privacy');
    const page = screen.getByTestId('web-page');
    const mayOpen = (url: string, isTopFrame = true) =>
      page.props.onShouldStartLoadWithRequest({ url, isTopFrame }) as boolean;
    expect(mayOpen('https://help.example.com/terms')).toBe(true);
    expect(mayOpen('http://tracker.example.com/')).toBe(false);
    expect(mayOpen('intent://x#Intent;end')).toBe(false);
    expect(mayOpen('http://[::1]:4010/privacy')).toBe(true);
  });

  // The host is judged as a whole: localhost.example.com begins with "localhost" but is a
  // different host, so its http address is not loaded.
  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'not a url',
    'http://shop.example.com/privacy',
    'http://localhost.example.com/privacy',
  ])('loads nothing for %s', (url) => {
    open(url);
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
