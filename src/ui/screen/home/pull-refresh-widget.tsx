/*
 * Turns a downward drag into a progress from 0 to 1 that moves both the content and the spinner.
 * Touch start notes the finger's height, touch move updates the progress, and touch end either
 * refreshes or slides back. Values the handlers need at once live in refs, and values that change
 * the drawing live in state.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { LoadingWidget } from '../../component/loading-widget';

const INDICATOR_COLOR = 0xff004a77;
/**
 * Shared by the slide's transition and the timer that ends settling, so both last equally long.
 */
const SETTLE_MS = 250;

export interface PullRefreshWidgetProps {
  children: ReactNode;
  /** The scroll view inside the child: a pull starts only at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh?: () => Promise<unknown>;
  /** A pull released strictly beyond this many pixels refreshes. */
  triggerDistance: number;
}

/**
 * Pull-to-refresh from the finger's own movement: the web view never reports a negative scroll
 * offset, so the pull is the distance dragged down while the content sits at its top.
 */
export function PullRefreshWidget({ children, scrollRef, onRefresh, triggerDistance }: PullRefreshWidgetProps) {
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);
  const [settling, setSettling] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pull = useRef(0);
  const mounted = useRef(true);
  // A ref, not state, so that a touch arriving before the next render already sees the refresh
  // running.
  const busy = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  // Renewed at each render, so a refresh calls the latest callback given by the parent.
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component, as in
    // React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = () => {
    setSettling(true);
    setProgress(0);
    setTimeout(() => mounted.current && setSettling(false), SETTLE_MS);
  };

  const refresh = async () => {
    busy.current = true;
    setProgress(1);
    setRefreshing(true);
    try {
      // Without onRefresh this awaits undefined and the spinner goes straight back.
      await onRefreshRef.current?.();
    } finally {
      // In the finally block so that a rejected refresh also lets the next pull start.
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        settle();
      }
    }
  };

  const onTouchStart = (event: React.TouchEvent) => {
    // With the content scrolled down, start stays undefined, and the move and end handlers then
    // ignore this touch.
    if (busy.current || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0]?.clientY;
    pull.current = 0;
  };

  const onTouchMove = (event: React.TouchEvent) => {
    if (start.current === undefined || busy.current) return;
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    pull.current = Math.max(0, y - start.current);
    setDragging(pull.current > 0);
    // With triggerDistance 100, a drag of 50 gives 0.5: the content moves 30px, the spinner sits
    // at 10px with scale 0.95. Past 100 the progress stays 1.
    setProgress(Math.min(pull.current / triggerDistance, 1));
  };

  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    // A pull of exactly triggerDistance shows full progress but only settles; one pixel more
    // refreshes.
    if (pull.current > triggerDistance) void refresh();
    else settle();
    pull.current = 0;
  };

  const shown = dragging || refreshing || settling;
  // No transition while dragging, so the content follows the finger without lag.
  const transition = dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      data-testid="pull-refresh"
      data-refreshing={String(refreshing)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div style={{ height: '100%', transform: `translateY(${60 * progress}px)`, transition }}>{children}</div>
      <div
        data-testid="pull-refresh-indicator"
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: `translate(-50%, ${-10 + 40 * progress}px) scale(${0.6 + 0.7 * progress})`,
          transition: `${transition}, opacity 100ms linear`,
          opacity: shown && progress > 0 ? 1 : 0,
          pointerEvents: 'none',
        }}
      >
        <LoadingWidget size={20} color={INDICATOR_COLOR} strokeWidth={2} value={refreshing ? undefined : progress} />
      </div>
    </div>
  );
}
