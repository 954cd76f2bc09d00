import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * Whether the element's text runs past its right edge (a word longer than the box), measured at
 * each layout of the box, after the text changes and once the fonts have loaded.
 */
export function useOverflowFade<E extends HTMLElement>(text: string): [RefObject<E | null>, boolean] {
  const ref = useRef<E>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let live = true;
    const measure = () => {
      if (live) setOverflowing(element.scrollWidth > element.clientWidth);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    // A fallback font measures narrower than the app's: measure again once it has come.
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text]);
  return [ref, overflowing];
}
