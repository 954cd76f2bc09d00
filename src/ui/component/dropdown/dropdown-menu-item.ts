import type { ReactNode } from 'react';

/** One menu row: its value, what it shows, whether it can be chosen, and an action run before the menu closes. */
export interface DropdownMenuItem<T> {
  value?: T;
  child: ReactNode;
  /** Default true. */
  enabled?: boolean;
  onTap?: () => void;
}
