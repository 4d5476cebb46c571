/*
 * Feeds sequences of lifecycle states to the listener and counts how often its callback runs.
 */
import type { LifecycleState } from '../types';
import { whenBackFromBackground } from '../returns';

// In the last row the first 'active' fires and clears the flag, the second finds it cleared, and
// the next background and active pair fires again: 2 returns.
it.each<[string, LifecycleState[], number]>([
  ['background then active', ['background', 'active'], 1],
  ['background, inactive, active (iOS coming back)', ['background', 'inactive', 'active'], 1],
  ['inactive then active (a system dialog)', ['inactive', 'active'], 0],
  ['active at launch', ['active'], 0],
  ['two returns', ['background', 'active', 'active', 'background', 'active'], 2],
])('%s counts %i returns', (_case, states, returns) => {
  const onReturn = jest.fn();
  const listener = whenBackFromBackground(onReturn);
  states.forEach(listener);
  expect(onReturn).toHaveBeenCalledTimes(returns);
});
