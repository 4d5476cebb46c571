/*
 * Drives the remote picture through its load events and watches when the placeholder shows. Events
 * are fired by hand, so each test spells out the order in which a picture reports. Rerendering
 * with a new address keeps the same instance, which shows what its state does from one picture to
 * the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QXImageExtention } from '../QXImageExtention';

/**
 * The query form may return null, so this helper serves both presence and absence; picture()
 * throws when there is no image.
 */
const placeholder = () => screen.queryByTestId('image-placeholder');
const picture = () => screen.getByTestId('remote-image');

it('shows the placeholder while loading and drops it once the picture has loaded', () => {
  render(<QXImageExtention url_image="https://img.example.test/farm.png" />);
  expect(placeholder()).toBeOnTheScreen();

  fireEvent(picture(), 'loadEnd');

  expect(placeholder()).toBeNull();
});

it('keeps the placeholder after a failed load, also beneath a later picture', () => {
  const view = render(<QXImageExtention url_image="https://img.example.test/gone.png" />);
  // loadEnd follows a failed load as well as a good one, so by itself it must not remove the
  // placeholder. The error before it has to be remembered.
  fireEvent(picture(), 'error', { nativeEvent: { error: 'not found' } });
  fireEvent(picture(), 'loadEnd');
  expect(placeholder()).toBeOnTheScreen();

  view.rerender(<QXImageExtention url_image="https://img.example.test/other.png" />);
  fireEvent(picture(), 'loadEnd');

  // The earlier failure outlives the change of address: the new picture is requested, yet the
  // placeholder stays under it.
  expect(placeholder()).toBeOnTheScreen();
  expect(picture().props.source).toEqual([
    expect.objectContaining({ uri: 'https://img.example.test/other.png' }),
  ]);
});

it('marks a new address as loading itself, since the browser never reports the start', () => {
  const view = render(<QXImageExtention url_image="https://img.example.test/a.png" />);
  fireEvent(picture(), 'loadEnd');
  expect(placeholder()).toBeNull();

  // No loadStart is fired here; the changed address alone has to bring the placeholder back.
  view.rerender(<QXImageExtention url_image="https://img.example.test/b.png" />);

  expect(placeholder()).toBeOnTheScreen();
});

// An unusable address must create no image element at all. In the no-host row a third slash
// follows directly, leaving the host empty.
it.each([
  ['empty', ''],
  ['absent', undefined],
  ['relative', '/storage/farm.png'],
  ['script', 'javascript:alert(1)'],
  ['local file', 'file:///etc/passwd'],
  ['inline data', 'data:image/png;base64,AAAA'],
  ['no host', 'https:///farm.png'],
  ['blank inside', 'https://img.example.test/a b.png'],
])('never loads an address that is %s and shows the placeholder', (_c, url) => {
  render(<QXImageExtention url_image={url} />);

  expect(screen.queryByTestId('remote-image')).toBeNull();
  expect(placeholder()).toBeOnTheScreen();
});
