/*
 * Renders two readers under one provider and presses one of them, to show that the flag is shared
 * and not held per component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NotificationProvider, useNotification } from '../NotificationContext';

function Flag() {
  const { isNotificationComing, updateNotificationData } = useNotification();
  return (
    <Pressable role="button" onPress={() => updateNotificationData(!isNotificationComing)}>
      <Text>{String(isNotificationComing)}</Text>
    </Pressable>
  );
}

it('shares one flag, false at start, that any reader can set', () => {
  render(
    <NotificationProvider>
      <Flag />
      <Flag />
    </NotificationProvider>,
  );
  expect(screen.getAllByText('false')).toHaveLength(2);
  // Only the first reader is pressed; the second must change through the context alone.
  fireEvent.press(screen.getAllByRole('button')[0]!);
  expect(screen.getAllByText('true')).toHaveLength(2);
});
