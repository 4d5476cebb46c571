import { createListEnd } from '../listEnd';

// A list 800 high: its end is within reach 40 from the bottom (5%).
const VISIBLE = 800;

function listOf(content: number) {
  const end = createListEnd(0.05);
  end.laidOut(VISIBLE);
  end.contentSized(content);
  return end;
}

describe('the end of a paged list', () => {
  it.each([
    ['at the end', 3_000, true],
    ['40 from the end', 2_960, true],
    ['41 from the end', 2_959, false],
    ['at the top', 0, false],
  ])('scrolled %s of 3,800: reached %s', (_case, offset, reached) => {
    expect(listOf(3_800).scrolled(offset, VISIBLE, 3_800)).toBe(reached);
  });

  it('is reached at once by rows too few to fill the list, but not before anything is measured', () => {
    const end = createListEnd(0.05);
    expect(end.laidOut(VISIBLE)).toBe(false);
    expect(end.contentSized(500)).toBe(true);
  });

  it('is reported once per content length while it stays within reach', () => {
    const end = listOf(3_800);
    expect(end.scrolled(2_990, VISIBLE, 3_800)).toBe(true);
    // The scroll comes to rest at the end, the rows of the page go on being drawn.
    expect(end.scrolled(3_000, VISIBLE, 3_800)).toBe(false);
    expect(end.contentSized(3_800)).toBe(false);
    // The next page makes the list longer: its end is a new one.
    expect(end.contentSized(5_700)).toBe(false);
    expect(end.scrolled(4_900, VISIBLE, 5_700)).toBe(true);
  });

  it('is reported again once it has left reach and come back', () => {
    const end = listOf(3_800);
    expect(end.scrolled(3_000, VISIBLE, 3_800)).toBe(true);
    expect(end.scrolled(1_000, VISIBLE, 3_800)).toBe(false);
    expect(end.scrolled(3_000, VISIBLE, 3_800)).toBe(true);
  });
});
