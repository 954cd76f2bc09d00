import { useLayoutEffect, useRef, type PointerEvent } from 'react';

export interface PointerDragOptions {
  /** At pointer down, with the box measured then: the one layout read of a drag. */
  onGrab?: (box: DOMRect) => void;
  /** Whether a movement of (dx, dy) from the down point makes a drag; until then a tap changes nothing. */
  startsDrag: (dx: number, dy: number, pointerType: string) => boolean;
  /** Where the first position is read: at the down point (the starting move is then applied too) or at the starting move. */
  grabAt: 'down' | 'move';
  /** Position along the track, not limited to 0..1, for an x in the box. */
  fractionAt: (x: number) => number;
  /** Length of the track, turning each later movement into a share of it. */
  trackLength: () => number;
  /** At the start (`first`) and at every move of a drag. */
  onDrag: (fraction: number, first: boolean) => void;
  /** When a drag ends or is cancelled while the element is still shown. */
  onEnd: () => void;
}

export interface PointerDragHandlers<T extends Element> {
  onPointerDown: (event: PointerEvent<T>) => void;
  onPointerMove: (event: PointerEvent<T>) => void;
  onPointerUp: (event: PointerEvent<T>) => void;
  onPointerCancel: (event: PointerEvent<T>) => void;
  onLostPointerCapture: (event: PointerEvent<T>) => void;
}

interface DragState {
  pointerId?: number;
  originLeft: number;
  downX: number;
  downY: number;
  lastX: number;
  dragging: boolean;
  fraction: number;
}

/** One pointer at a time dragging a horizontal track: capture, start threshold, and a fraction that follows the pointer past the ends. */
export function usePointerDrag<T extends Element = HTMLDivElement>(options: PointerDragOptions): PointerDragHandlers<T> {
  const st = useRef<DragState>({ originLeft: 0, downX: 0, downY: 0, lastX: 0, dragging: false, fraction: 0 });
  const mounted = useRef(false);

  useLayoutEffect(() => {
    mounted.current = true;
    const drag = st.current;
    return () => {
      mounted.current = false;
      drag.dragging = false;
      drag.pointerId = undefined;
    };
  }, []);

  const onPointerDown = (event: PointerEvent<T>) => {
    const s = st.current;
    if (s.pointerId !== undefined) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    options.onGrab?.(rect);
    s.originLeft = rect.left;
    s.pointerId = event.pointerId;
    s.downX = event.clientX;
    s.downY = event.clientY;
    s.lastX = event.clientX;
    s.dragging = false;
    if (typeof event.currentTarget.setPointerCapture === 'function') {
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone.
      }
    }
  };

  const onPointerMove = (event: PointerEvent<T>) => {
    const s = st.current;
    if (event.pointerId !== s.pointerId) return;
    if (!s.dragging) {
      if (!options.startsDrag(event.clientX - s.downX, event.clientY - s.downY, event.pointerType)) return;
      const startX = options.grabAt === 'down' ? s.downX : event.clientX;
      s.fraction = options.fractionAt(startX - s.originLeft);
      s.lastX = startX;
      s.dragging = true;
      options.onDrag(s.fraction, true);
      if (options.grabAt === 'move') return;
    }
    s.fraction += (event.clientX - s.lastX) / options.trackLength();
    s.lastX = event.clientX;
    options.onDrag(s.fraction, false);
  };

  const onPointerEnd = (event: PointerEvent<T>) => {
    const s = st.current;
    if (event.pointerId !== s.pointerId) return;
    s.pointerId = undefined;
    if (!s.dragging) return;
    s.dragging = false;
    if (mounted.current) options.onEnd();
  };

  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onLostPointerCapture: onPointerEnd };
}
