/*
 * Shows a hue ring with a thumb and turns pointer positions on it into new colours. Two paths run
 * side by side: the measured size and the colour prop decide what is painted, while native
 * listeners on the host element track one pointer at a time and report hues through onChanged. The
 * listeners are attached once and read the current props from a ref. The colour itself belongs to
 * the owner, so the thumb moves only when a reported colour comes back as a prop.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HsvColor } from './hsv-color';
import { hueAtPoint, hueRingRadius, hueRingThumbCenter } from './hue-ring-geometry';

export interface CustomColorPickerWidgetProps {
  /** The current colour: its hue places the thumb, its alpha passes into reports. */
  color: HsvColor;
  /** Called with each new colour, at full saturation and brightness. */
  onChanged: (color: HsvColor) => void;
  /** Width of the painted ring. */
  strokeWidth: number;
  /** Off: drawn in `flatColor`, without thumb, and touches pass by unheard. */
  enabled?: boolean;
  /** CSS colour of the ring while it is not enabled. */
  flatColor?: string;
  'data-testid'?: string;
}

// Hues 360, 300, ... 0 clockwise from 3 o'clock, matching the thumb's counter-clockwise hues.
const RING_GRADIENT = `conic-gradient(from 90deg, ${[360, 300, 240, 180, 120, 60, 0].map((h) => `hsl(${h} 100% 50%)`).join(', ')})`;

/**
 * A hue ring. A drag that starts on it is its own: it stops the events an enclosing sheet or page
 * gesture listens to, captures the pointer and disables touch panning.
 */
export function CustomColorPickerWidget({
  color,
  onChanged,
  strokeWidth,
  enabled = true,
  flatColor = 'grey',
  ...rest
}: CustomColorPickerWidgetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // Lets the listeners, which are attached once, see the props of the latest render instead of
  // those of the first.
  const latest = useRef({ color, onChanged, enabled });
  useLayoutEffect(() => {
    latest.current = { color, onChanged, enabled };
  });

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // Measured before the browser paints, so the ring need not wait for the observer's first
    // callback.
    setSize({ w: host.clientWidth, h: host.clientHeight });
    // Without ResizeObserver, as in jsdom, the size measured at mount stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      // Returning the same state object for an unchanged size makes React skip the update.
      if (box) setSize((s) => (s.w === box.width && s.h === box.height ? s : { w: box.width, h: box.height }));
    });
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // Id of the pointer that owns the drag, undefined between drags. Further fingers are ignored
    // until it is released.
    let active: number | undefined;
    let origin = { left: 0, top: 0, width: 0, height: 0 };
    const report = (event: PointerEvent) => {
      const hue = hueAtPoint(event.clientX - origin.left, event.clientY - origin.top, origin.width, origin.height);
      // Off the band there is no hue and nothing is reported, but the drag goes on and resumes
      // reporting once the pointer is back on it.
      if (hue === undefined) return;
      const { color: current, onChanged: notify } = latest.current;
      // Only alpha survives from the current colour: alpha 0.5 with saturation 0.2 becomes alpha
      // 0.5 with saturation 1.
      notify(new HsvColor(current.alpha, hue, 1, 1));
    };
    // Ionic's gestures start on touchstart/mousedown/pointerdown of an ancestor: stop them here.
    const stop = (event: Event) => {
      if (latest.current.enabled) event.stopPropagation();
    };
    const down = (event: PointerEvent) => {
      // Leaving before stopPropagation lets the surrounding page have the touch while the picker
      // is disabled.
      if (!latest.current.enabled) return;
      // Comes before the checks below, so a second finger or another mouse button does not reach
      // an ancestor either, though it starts no drag.
      event.stopPropagation();
      if (active !== undefined) return;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.preventDefault();
      active = event.pointerId;
      // The one layout read of a drag.
      const rect = host.getBoundingClientRect();
      // Kept for the whole drag in viewport coordinates, to match clientX and clientY. A zero
      // width or height falls back to the layout size.
      origin = { left: rect.left, top: rect.top, width: rect.width || host.clientWidth, height: rect.height || host.clientHeight };
      // Capture keeps the moves coming to this element after the pointer leaves it; the move
      // listener is on the host alone.
      if (typeof host.setPointerCapture === 'function') {
        try {
          host.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone.
        }
      }
      // The press itself reports, so a tap without any move picks a hue.
      report(event);
    };
    const move = (event: PointerEvent) => {
      // Also filters out plain mouse hovering, since no id equals undefined.
      if (event.pointerId !== active) return;
      event.stopPropagation();
      report(event);
    };
    const end = (event: PointerEvent) => {
      if (event.pointerId === active) active = undefined;
    };
    host.addEventListener('pointerdown', down);
    host.addEventListener('pointermove', move);
    host.addEventListener('pointerup', end);
    host.addEventListener('pointercancel', end);
    // Ends the drag if capture is lost without a release. After a normal release it arrives second
    // and finds nothing to clear.
    host.addEventListener('lostpointercapture', end);
    // Passive is possible because stop never calls preventDefault; panning is turned off by the
    // touchAction style instead.
    host.addEventListener('touchstart', stop, { passive: true });
    host.addEventListener('touchmove', stop, { passive: true });
    host.addEventListener('mousedown', stop);
    return () => {
      host.removeEventListener('pointerdown', down);
      host.removeEventListener('pointermove', move);
      host.removeEventListener('pointerup', end);
      host.removeEventListener('pointercancel', end);
      host.removeEventListener('lostpointercapture', end);
      host.removeEventListener('touchstart', stop);
      host.removeEventListener('touchmove', stop);
      host.removeEventListener('mousedown', stop);
    };
  }, []);

  const { w, h } = size;
  const radius = hueRingRadius(w, h);
  const thumb = hueRingThumbCenter(color.hue, w, h);
  // The stroke is centred on the radius: radius 100 and stroke 20 give an outer edge of 110 and an
  // inner one of 90.
  const outer = radius + strokeWidth / 2;
  // A stroke wider than the diameter would make this negative; at 0 the ring becomes a full disc.
  const inner = Math.max(0, radius - strokeWidth / 2);
  // Cuts the gradient square into a ring, with half a pixel of fade at both edges. For 90 and 110
  // it is clear up to 89.5, solid from 90 to 109.5 and clear again from 110.
  const ringMask = `radial-gradient(circle closest-side, transparent ${Math.max(0, inner - 0.5)}px, #000 ${inner}px, #000 ${outer - 0.5}px, transparent ${outer}px)`;
  const shadowId = `zs-hue-thumb-shadow`;
  return (
    <div
      ref={hostRef}
      data-testid={rest['data-testid']}
      data-hue={Math.round(color.hue * 100) / 100}
      data-own-drag=""
      data-enabled={enabled}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        touchAction: enabled ? 'none' : 'auto',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {radius > 0 && (
        <>
          <div
            data-part="ring"
            style={{
              position: 'absolute',
              left: w / 2 - outer,
              top: h / 2 - outer,
              width: 2 * outer,
              height: 2 * outer,
              borderRadius: '50%',
              background: enabled ? RING_GRADIENT : flatColor,
              WebkitMaskImage: ringMask,
              maskImage: ringMask,
              pointerEvents: 'none',
            }}
          />
          {enabled && (
            <svg
              width={w}
              height={h}
              style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
              aria-hidden
            >
              <defs>
                <filter id={shadowId} x="-50%" y="-50%" width="200%" height="200%">
                  <feGaussianBlur stdDeviation="1.5" />
                </filter>
              </defs>
              <g data-part="thumb" transform={`translate(${thumb.x} ${thumb.y})`}>
                <circle r={12} cy={1.5} fill="rgba(0,0,0,0.5)" filter={`url(#${shadowId})`} />
                <circle r={0.04 * h} fill="#ffffff" />
                <circle r={0.03 * h} fill={color.toCss()} />
              </g>
            </svg>
          )}
        </>
      )}
    </div>
  );
}
