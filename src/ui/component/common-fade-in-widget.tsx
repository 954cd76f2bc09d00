import type { ReactNode } from 'react';
import './common-fade-in-widget.css';

/** Fades its content in once, over 70 ms, when first shown. */
export function CommonFadeInWidget({ children }: { children: ReactNode }) {
  return (
    <div className="zs-fade-in" data-testid="fade-in">
      {children}
    </div>
  );
}
