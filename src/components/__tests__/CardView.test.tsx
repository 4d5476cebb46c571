/*
 * Checks that a card shows its children without a handler and passes a press on when it has one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardView } from '../CardView';

it('a card without an action shows its content and is no button', () => {
  render(
    <CardView>
      <Text>Open 9am to 5pm</Text>
    </CardView>,
  );
  expect(screen.getByText('Open 9am to 5pm')).toBeOnTheScreen();
  // The query form returns null when nothing matches, where getByRole would throw.
  expect(screen.queryByRole('button')).toBeNull();
});

it('a card with an action reports a press', () => {
  const onPress = jest.fn();
  render(
    <CardView onPress={onPress}>
      <Text>apples</Text>
    </CardView>,
  );
  // The event climbs from the text to the nearest ancestor that handles presses.
  fireEvent.press(screen.getByText('apples'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
