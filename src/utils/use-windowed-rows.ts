import { useLayoutEffect, useState, type RefObject } from 'react';

export interface RowWindowInput {
  /** How far the scroll box is scrolled. */
  scrollTop: number;
  /** The scroll box's visible height. */
  viewportHeight: number;
  /** Every row has this height. */
  rowHeight: number;
  rowCount: number;
  /** Where the first row starts inside the scrolled content (the space above it). */
  offsetTop: number;
  /** Rows drawn beyond each edge of the view, so a quick scroll meets drawn rows. */
  marginRows: number;
}

/** Rows `start` (included) to `end` (excluded). */
export interface RowRange {
  start: number;
  end: number;
}

/** The rows that meet the view, widened by the margin and kept inside the list. */
export function visibleRowRange({ scrollTop, viewportHeight, rowHeight, rowCount, offsetTop, marginRows }: RowWindowInput): RowRange {
  if (rowCount <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = scrollTop - offsetTop;
  const firstSeen = Math.floor(top / rowHeight);
  // A row whose top edge sits exactly on the view's bottom edge is not in view.
  const lastSeen = Math.ceil((top + Math.max(0, viewportHeight)) / rowHeight) - 1;
  const start = Math.min(rowCount, Math.max(0, firstSeen - marginRows));
  const end = Math.max(start, Math.min(rowCount, lastSeen + 1 + marginRows));
  return { start, end };
}

export interface WindowedRowsOptions {
  rowHeight: number;
  rowCount: number;
  offsetTop: number;
  marginRows: number;
  /** The view's height until the box has been measured. */
  initialViewportHeight: number;
}

interface BoxView {
  scrollTop: number;
  viewportHeight: number;
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The rows of a scroll box of fixed-height rows that are in view (plus the margin), following its
 * scrolling and its size. Redraws only when the range changes, not on every scroll event. A box
 * laid out with no height (a page not shown yet) keeps the last known height.
 */
export function useWindowedRows(box: RefObject<HTMLElement | null>, options: WindowedRowsOptions): RowRange {
  const { rowHeight, rowCount, offsetTop, marginRows, initialViewportHeight } = options;
  const [view, setView] = useState<BoxView>(() => ({ scrollTop: 0, viewportHeight: initialViewportHeight }));

  useLayoutEffect(() => {
    const geometry = { rowHeight, rowCount, offsetTop, marginRows };
    const element = box.current;
    if (!element) return;
    const update = () => {
      const { scrollTop, clientHeight } = element;
      setView((current) => {
        const viewportHeight = clientHeight > 0 ? clientHeight : current.viewportHeight;
        const next = { scrollTop, viewportHeight };
        const same = sameRange(visibleRowRange({ ...current, ...geometry }), visibleRowRange({ ...next, ...geometry }));
        return same ? current : next;
      });
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [box, rowHeight, rowCount, offsetTop, marginRows]);

  return visibleRowRange({ ...view, rowHeight, rowCount, offsetTop, marginRows });
}
