/*
 * Checks both paths of the error boundary: a child that throws brings up the failure message, and
 * a healthy child is drawn unchanged.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '../RootErrorBoundary';

function Broken(): never {
  throw new Error('boom');
}

it('shows a plain failure instead of a white screen when drawing throws', () => {
  // React and the boundary both report the caught error through console.error, which would fill
  // the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  quiet.mockRestore();
});

it('draws its children when nothing fails', () => {
  render(
    <RootErrorBoundary>
      <Text>Home</Text>
    </RootErrorBoundary>,
  );
  expect(screen.getByText('Home')).toBeTruthy();
});
