// The tab bar ends each tab change (and its first drawing) with a state
// update on a 32 ms timer of its own, and lists draw more rows on a batching
// timer. On the real clock those updates land at some moment of the test, or
// of the next one, outside act(). Tests that draw screens run on the fake
// clock instead: waitFor and findBy advance it inside their own act() scope.

const onFakeClock = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** Puts the test on the fake clock, unless it is on one already (its own settings stay). */
export function holdLibraryTimers(): void {
  if (!onFakeClock()) jest.useFakeTimers();
}
