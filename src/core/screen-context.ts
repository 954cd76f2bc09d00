import { useEffect, useState } from 'react';

/**
 * What a view hands to dialogs, toasts and stores in place of itself: whether it is still
 * on screen. Work started for a view that has gone shows nothing.
 */
export interface ScreenContext {
  readonly mounted: boolean;
  readonly label: string;
}

export class MutableScreenContext implements ScreenContext {
  mounted = true;
  constructor(readonly label: string) {}
  toString(): string {
    return `ScreenContext(${this.label})`;
  }
}

/** A context that is always on screen: for code that runs without a view. */
export const detachedContext: ScreenContext = { mounted: true, label: 'detached' };

/** The context of the calling view: mounted from its first render until it unmounts. */
export function useScreenContext(label: string): ScreenContext {
  const [context] = useState(() => new MutableScreenContext(label));
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
