/**
 * When a paged list's end comes within reach: `threshold` of its visible
 * height, or rows too few to fill it. It is reported once per content length
 * while it stays within reach, and again after it has left reach and come back.
 *
 * Not the list's own end-reached call: its threshold is also how far ahead
 * the list draws rows in a fast scroll, and 5% of a screen is too little
 * for that. It also waits until the last row is drawn and looks again only on
 * a scroll, a layout or a new content size, so a list that comes to rest at
 * its end before its last rows are drawn may never ask for the next page.
 * This looks at the scroll position alone.
 */
export type ListEnd = {
  /** A scroll event's offset, visible height and content height. */
  scrolled(offset: number, visible: number, content: number): boolean;
  laidOut(visible: number): boolean;
  contentSized(content: number): boolean;
  /** A new list in its place, at its top and not yet measured. */
  reset(): void;
};

/** Each call returns whether the end has just come within reach. */
export function createListEnd(threshold: number): ListEnd {
  let offset = 0;
  let visible = 0;
  let content = 0;
  let reportedFor: number | null = null;

  const look = () => {
    const inReach = visible > 0 && content > 0 && content - visible - offset <= threshold * visible;
    if (!inReach) {
      reportedFor = null;
      return false;
    }
    if (reportedFor === content) return false;
    reportedFor = content;
    return true;
  };

  return {
    scrolled(nextOffset, nextVisible, nextContent) {
      offset = nextOffset;
      visible = nextVisible;
      content = nextContent;
      return look();
    },
    laidOut(nextVisible) {
      visible = nextVisible;
      return look();
    },
    contentSized(nextContent) {
      content = nextContent;
      return look();
    },
    reset() {
      offset = 0;
      visible = 0;
      content = 0;
      reportedFor = null;
    },
  };
}
