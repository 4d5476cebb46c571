/*
 * Checks which parts of the empty state appear for which props, and how its height is worked out.
 * The height test rerenders one instance and compares it with its own first height, so it holds
 * for any window size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyState } from '../EmptyState';

/**
 * Flattening merges a style array into one object, with later entries winning, so the height read
 * is the effective one.
 */
const heightOf = () => StyleSheet.flatten(screen.getByTestId('empty-state').props.style).height;

it('without a title shows the description and the link, and the link reports a tap', () => {
  const onPressButton = jest.fn();
  render(
    <EmptyState
      title=""
      desc="No farms deliver here yet"
      buttonTitle="Change Location"
      onPressButton={onPressButton}
    />,
  );

  expect(screen.getByText('No farms deliver here yet')).toBeOnTheScreen();
  // The pattern matches texts of at least one character, so two means the description and the link
  // alone.
  expect(screen.getAllByText(/.+/)).toHaveLength(2);
  fireEvent.press(screen.getByText('Change Location'));
  expect(onPressButton).toHaveBeenCalledTimes(1);
});

it('shows no link without a link text', () => {
  render(<EmptyState title="No orders yet" />);
  expect(screen.queryByRole('link')).toBeNull();
});

it('leaves the bottom margin free and lets a given height win', () => {
  const view = render(<EmptyState title="No cards" />);
  const full = heightOf();

  view.rerender(<EmptyState title="No cards" bottomMargin={60} />);
  expect(heightOf()).toBe(full - 60);

  // This rerender also drops bottomMargin, leaving the style's height to replace the computed one.
  view.rerender(<EmptyState title="No cards" style={{ height: 250 }} />);
  expect(heightOf()).toBe(250);
});
