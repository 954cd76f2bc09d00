import { createContext, useContext, type ReactNode } from 'react';

const HideUnderline = createContext(false);

/** Dropdown buttons inside this marker draw no underline. */
export function DropdownWidgetHideUnderline({ children }: { children: ReactNode }) {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}

export function useDropdownUnderlineHidden(): boolean {
  return useContext(HideUnderline);
}
