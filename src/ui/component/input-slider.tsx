/*
 * Draws a slider and turns pointer drags into whole-number reports. React renders the bare SVG
 * elements, and paint fills in their positions, label and opacity through refs, so a drag step is
 * shown without waiting for a render. usePointerDrag supplies track fractions, the geometry
 * functions turn them into values, and reportChange and reportEnd hand those to the owner. The
 * shared state is st for the shown value and box size, latest for the newest props, and fade for
 * the bubble, where 0 is opaque and 1 is invisible.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../core/theme/theme-color';
import { cssColor, type ColorValue } from '../../libraries/css-color';
import { InputSliderFadeController } from './input-slider-fade-controller';
import {
  INPUT_SLIDER_DEFAULT_HEIGHT,
  INPUT_SLIDER_DEFAULT_WIDTH,
  sliderBubbleMetrics,
  sliderBubblePath,
  sliderFractionAt,
  sliderProgress,
  sliderThumb,
  sliderTrackRect,
  sliderValueAt,
  sliderWholeValue,
} from './input-slider-geometry';
import { usePointerDrag } from './use-pointer-drag';
import { useThemeColors } from './use-theme-colors';

export interface InputSliderProps {
  /**
   * May lie outside min..max: the thumb then rests at the nearer end while the label shows the
   * value itself. Fractions are cut toward zero.
   */
  value: number;
  min: number;
  max: number;
  showBubble?: boolean;
  /** The bubble starts visible and does not fade after a change. */
  alwaysShowBubble?: boolean;
  /** The track in this many equal steps: a drag lands on the nearest one. Without, positions are cut to whole numbers. */
  divisions?: number;
  /** At the start and at every step of a drag, with a whole number. */
  onChanged?: (value: number) => void;
  /** When the drag ends or is cancelled, with a whole number. */
  onChangeEnd?: (value: number) => void;
  color: ColorValue;
  style?: CSSProperties;
  'data-testid'?: string;
}

const FADE_DELAY_MS = 250;

function dragSlop(pointerType: string): number {
  // A mouse drags at once; a finger must move past the touch slop so a tap changes nothing.
  return pointerType === 'mouse' ? 1 : 18;
}

/**
 * What paint draws from. A width or height of 0 means not measured, and the default size is used
 * instead.
 */
interface SliderState {
  value: number;
  width: number;
  height: number;
}

/** A horizontal slider reporting whole numbers, drawn in SVG and updated by attribute writes while dragged. */
export const InputSlider = observer(function InputSlider(props: InputSliderProps) {
  const { min, max, showBubble = false, alwaysShowBubble = false } = props;
  const labelColor = argbToCss(useThemeColors().primary);
  const color = cssColor(props.color);
  const hostRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<SVGRectElement>(null);
  const progressRef = useRef<SVGRectElement>(null);
  const thumbRef = useRef<SVGCircleElement>(null);
  const bubbleRef = useRef<SVGPathElement>(null);
  const labelRef = useRef<SVGTextElement>(null);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Created once per mounted slider, so alwaysShowBubble sets the starting opacity from the first
  // render only; later changes of that prop don't alter it.
  const [fade] = useState(() => new InputSliderFadeController(1000, alwaysShowBubble ? 0 : 1));
  const st = useRef<SliderState>({ value: props.value, width: 0, height: 0 });
  const latest = useRef(props);
  // The last value the owner passed, kept apart from the dragged value in st so that a real change
  // of the prop can be told from a plain re-render.
  const previousValue = useRef(props.value);

  const paint = () => {
    const s = st.current;
    const w = s.width > 0 ? s.width : INPUT_SLIDER_DEFAULT_WIDTH;
    const h = s.height > 0 ? s.height : INPUT_SLIDER_DEFAULT_HEIGHT;
    const { min: lo, max: hi } = latest.current;
    // Writes the cut value back, so the thumb, the label and the end report agree on the same
    // whole number: 51.46 is stored as 51.
    s.value = sliderWholeValue(s.value);
    const progress = sliderProgress(s.value, lo, hi);
    const track = sliderTrackRect(w, h);
    const thumb = sliderThumb(w, h, progress);
    // Attribute writes only: nothing here reads layout.
    const trackEl = trackRef.current;
    if (trackEl) {
      trackEl.setAttribute('x', String(track.left));
      trackEl.setAttribute('y', String(track.top));
      // A box narrower than 14 px gives a negative track length, which is not a valid SVG width,
      // so it is held at 0.
      trackEl.setAttribute('width', String(Math.max(0, track.right - track.left)));
    }
    const progressEl = progressRef.current;
    if (progressEl) {
      progressEl.setAttribute('x', String(track.left));
      progressEl.setAttribute('y', String(track.top));
      progressEl.setAttribute('width', String(Math.max(0, thumb.x - track.left)));
    }
    const thumbEl = thumbRef.current;
    if (thumbEl) {
      thumbEl.setAttribute('cx', String(thumb.x));
      thumbEl.setAttribute('cy', String(thumb.y));
    }
    const bubbleEl = bubbleRef.current;
    const labelEl = labelRef.current;
    if (bubbleEl && labelEl) {
      const label = String(s.value);
      // The length counts a minus sign too: -5 is laid out as two characters.
      const metrics = sliderBubbleMetrics(label.length);
      const opacity = String(Math.max(0, 1 - fade.value));
      // The tip sits 8 px above the thumb's centre, 1 px clear of its radius of 7.
      bubbleEl.setAttribute('d', sliderBubblePath(thumb.x, thumb.y - 8, metrics.width));
      bubbleEl.setAttribute('fill-opacity', opacity);
      labelEl.setAttribute('x', String(thumb.x - metrics.shift));
      labelEl.setAttribute('fill-opacity', opacity);
      // paint also runs on every fade frame, when the label is usually unchanged, so the text node
      // is replaced only when needed.
      if (labelEl.textContent !== label) labelEl.textContent = label;
    }
  };

  // Runs after every render, so the drag callbacks and paint see the newest props. The dragged
  // value is overwritten only when the prop has changed: if the owner keeps passing 10 while the
  // drag is at 40, a re-render leaves 40 in place.
  useLayoutEffect(() => {
    latest.current = props;
    if (previousValue.current !== props.value) {
      previousValue.current = props.value;
      st.current.value = props.value;
    }
    paint();
  });

  // Measures the box before the first display and then follows its size. The cleanup also clears
  // the delayed fade, which would otherwise start requesting frames after the slider is gone.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host) {
      st.current.width = host.clientWidth;
      st.current.height = host.clientHeight;
    }
    const unsubscribe = fade.addListener(paint);
    let observer: ResizeObserver | undefined;
    // Where ResizeObserver does not exist, the size comes from this first measurement and from the
    // start of each drag.
    if (host && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver((entries) => {
        const box = entries[0]?.contentRect;
        if (!box) return;
        st.current.width = box.width;
        st.current.height = box.height;
        paint();
      });
      observer.observe(host);
    }
    paint();
    return () => {
      unsubscribe();
      observer?.disconnect();
      clearTimeout(fadeTimer.current);
      fade.dispose();
    };
    // paint reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fade]);

  // The reset stops a running fade and makes the bubble opaque; it also calls paint through the
  // listener, so the new value must already be in st.
  const reportChange = (value: number) => {
    fade.reset();
    latest.current.onChanged?.(value);
  };

  const reportEnd = (value: number) => {
    latest.current.onChangeEnd?.(value);
    if (latest.current.alwaysShowBubble) return;
    // Restarts the delay when another drag ends before the earlier timer has fired, so that one
    // fade is pending.
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => fade.forward(0), FADE_DELAY_MS);
  };

  const trackWidth = () => {
    const s = st.current;
    const w = s.width > 0 ? s.width : INPUT_SLIDER_DEFAULT_WIDTH;
    // The height doesn't affect the track's length, so 0 will do. The default width gives 151 - 14
    // = 137.
    const track = sliderTrackRect(w, 0);
    return track.right - track.left;
  };

  const dragHandlers = usePointerDrag({
    onGrab: (rect) => {
      const s = st.current;
      // Refreshes the size as the drag is grabbed, so fractions match the current box; an empty
      // measurement keeps the earlier one.
      if (rect.width > 0) s.width = rect.width;
      if (rect.height > 0) s.height = rect.height;
    },
    // Only sideways movement counts, which leaves vertical swipes to the page, in line with
    // touchAction pan-y below.
    startsDrag: (dx, _dy, pointerType) => Math.abs(dx) > dragSlop(pointerType),
    grabAt: 'move',
    fractionAt: (x) => {
      const w = st.current.width > 0 ? st.current.width : INPUT_SLIDER_DEFAULT_WIDTH;
      return sliderFractionAt(x, w);
    },
    trackLength: trackWidth,
    onDrag: (fraction, first) => {
      const s = st.current;
      const { min: lo, max: hi } = latest.current;
      // Steps needn't be whole: 0..10 in 4 steps puts a drag at 0.3 on 2.5, which is then reported
      // as 2.
      s.value = sliderValueAt(fraction, lo, hi, latest.current.divisions);
      reportChange(sliderWholeValue(s.value));
      // Has to come after reportChange, whose reset would stop the run at once.
      if (first) fade.repeat();
      paint();
    },
    // Reports the value held in st, so a value the owner passed in during the drag is the one
    // reported.
    onEnd: () => reportEnd(sliderWholeValue(st.current.value)),
  });

  // Must equal the track height in the geometry functions, which place the track's top and the
  // thumb's centre by it.
  const trackHeight = 7;
  return (
    <div
      ref={hostRef}
      data-testid={props['data-testid']}
      role="slider"
      data-own-drag=""
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={sliderWholeValue(props.value)}
      // Fills the height its parent gives; 21 where the parent leaves the height open.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: INPUT_SLIDER_DEFAULT_HEIGHT,
        touchAction: 'pan-y',
        userSelect: 'none',
        ...props.style,
      }}
      {...dragHandlers}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden>
        <rect ref={trackRef} data-part="track" height={trackHeight} rx={3.5} fill="#d9d9d9" />
        <rect ref={progressRef} data-part="progress" height={trackHeight} rx={3.5} fill={color} />
        <circle ref={thumbRef} data-part="thumb" r={7} fill={color} />
        {showBubble && (
          <g data-part="bubble">
            <path ref={bubbleRef} fill={color} />
            <text ref={labelRef} y={-18} fontSize={13} fill={labelColor} dominantBaseline="hanging" textAnchor="start" />
          </g>
        )}
      </svg>
    </div>
  );
});
