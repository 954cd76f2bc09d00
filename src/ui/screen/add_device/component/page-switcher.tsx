import { createAnimation } from '@ionic/core/components';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const PAGE_SWITCH_MS = 300;
const OFFSET_PX = 30;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface PageSwitcherProps {
  /** The current page's position; a new one replaces the page and runs the transition. */
  position: number;
  /** The last change went to an earlier page: the movement is mirrored. */
  reversed: boolean;
  /** Space below each page's content. */
  bottomSpace: number;
  render: (position: number) => ReactNode;
}

/**
 * Horizontal shared-axis switch: the new page slides in from the end side while fading in, the
 * old one slides towards the start side while fading out.
 */
export function PageSwitcher({ position, reversed, bottomSpace, render }: PageSwitcherProps) {
  const [shown, setShown] = useState<{ current: number; leaving: number | undefined }>({ current: position, leaving: undefined });
  if (shown.current !== position) setShown({ current: position, leaving: shown.current });
  const entering = useRef<HTMLDivElement | null>(null);
  const leaving = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (shown.leaving === undefined || !entering.current || !leaving.current) return;
    const sign = reversed ? -1 : 1;
    const animation = createAnimation()
      .duration(PAGE_SWITCH_MS)
      .easing(EASING)
      .addAnimation([
        createAnimation()
          .addElement(entering.current)
          .fromTo('transform', `translateX(${sign * OFFSET_PX}px)`, 'translateX(0)')
          .fromTo('opacity', '0', '1'),
        createAnimation()
          .addElement(leaving.current)
          .fromTo('transform', 'translateX(0)', `translateX(${-sign * OFFSET_PX}px)`)
          .fromTo('opacity', '1', '0'),
      ]);
    let alive = true;
    void animation.play().then(() => {
      if (alive) setShown((value) => ({ current: value.current, leaving: undefined }));
    });
    return () => {
      alive = false;
      animation.destroy();
    };
  }, [shown, reversed]);
  const box = (key: number, ref: React.RefObject<HTMLDivElement | null>, isLeaving: boolean) => (
    <div
      key={`container${key}`}
      ref={ref}
      data-testid={`container${key}`}
      data-leaving={isLeaving}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', pointerEvents: isLeaving ? 'none' : 'auto' }}
    >
      {render(key)}
      <div style={{ height: bottomSpace }} />
    </div>
  );
  return (
    <div
      data-testid="page-switcher"
      data-position={shown.current}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: 'transparent' }}
    >
      {shown.leaving !== undefined ? box(shown.leaving, leaving, true) : null}
      {box(shown.current, entering, false)}
    </div>
  );
}
