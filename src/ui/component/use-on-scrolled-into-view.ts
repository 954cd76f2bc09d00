import { useCallback, useEffect, useRef } from 'react';

export interface ScrolledIntoViewOptions {
  /** The scrolling element; absent: the window. */
  root?: Element | null;
  /** How far outside the visible area an element already counts, in px. */
  margin?: number;
  /** False: nothing is watched. */
  enabled?: boolean;
}

/**
 * Calls `onShown` each time the element comes within `margin` of its scrolling area's visible
 * part, where a lazily built list would build it. Returns the ref to put on the element.
 */
export function useOnScrolledIntoView<T extends Element>(
  onShown: () => void,
  { root = null, margin = 0, enabled = true }: ScrolledIntoViewOptions = {},
): (element: T | null) => void {
  const callback = useRef(onShown);
  useEffect(() => {
    callback.current = onShown;
  });
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback(
    (element: T | null) => {
      observer.current?.disconnect();
      observer.current = undefined;
      if (!element || !enabled) return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) callback.current();
        },
        { root, rootMargin: `${margin}px` },
      );
      observer.current.observe(element);
    },
    [root, margin, enabled],
  );
}
