/*
 * Turns animating off on a mounted loader and expects its view to leave the tree.
 */
import { render, screen } from '@testing-library/react-native';

import { Loader } from '../Loader';

it('shows exactly while animating', () => {
  const view = render(<Loader animating />);
  expect(screen.getByTestId('loader')).toBeOnTheScreen();

  view.rerender(<Loader animating={false} />);
  expect(screen.queryByTestId('loader')).toBeNull();
});
