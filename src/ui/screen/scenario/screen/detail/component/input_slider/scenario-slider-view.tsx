/*
 * Draws a horizontal slider as one SVG and turns pointer drags into values. A grab stores the box
 * width, each drag step maps the pointer to a fraction of the track and then to a value between
 * minimum and maximum, and that value goes into local state and, made whole, to `onChanged`. The
 * unrounded value lives in both state and a ref: state drives the drawing, while the ref lets the
 * end of a drag report the last value without waiting for a render. New props from the parent
 * replace the local value, so the parent has to feed back what it was told.
 */
import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argbToCss } from '../../../../../../../core/theme/theme-color';
import { cssColor, type ColorValue } from '../../../../../../../libraries/css-color';
import { usePointerDrag } from '../../../../../../component/use-pointer-drag';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { OWN_DRAG_ATTRIBUTE } from '../../../../../../router/swipe-back';
import {
  SCENARIO_SLIDER_HEIGHT,
  SCENARIO_SLIDER_THUMB_RADIUS,
  SCENARIO_SLIDER_WIDTH,
  scenarioSliderFractionAt,
  scenarioSliderLabel,
  scenarioSliderMaxLabelOffset,
  scenarioSliderMaxLabelOpacity,
  scenarioSliderMinLabelOpacity,
  scenarioSliderProgress,
  scenarioSliderThumbX,
  scenarioSliderTrack,
  scenarioSliderValueAt,
  scenarioSliderValueLabelShift,
  scenarioSliderWhole,
} from './scenario-slider-geometry';

export interface ScenarioSliderLook {
  unitSeparator: string;
  valueLabelBold: boolean;
  /**
   * The y of the label's top edge in SVG pixels, because the text hangs from its baseline.
   */
  valueLabelTop: number;
  /**
   * Adds the minimum and maximum labels below the track; their opacity changes with the thumb's
   * position.
   */
  endLabels: boolean;
}

export interface ScenarioSliderViewProps {
  value: number;
  minimum: number;
  maximum: number;
  /** At the start and at every move of a drag, with the value cut to a whole number. */
  onChanged: (value: number) => void;
  /** Once at the end of each drag, while the slider is still shown. */
  onChangeEnd: (value: number) => void;
  unit: string;
  color: ColorValue;
  look: ScenarioSliderLook;
  /**
   * Spread last over the host's own styles, so it can override them. A different height here would
   * not move the drawing, which is laid out from `SCENARIO_SLIDER_HEIGHT`.
   */
  style?: CSSProperties;
  'data-testid'?: string;
}

const LABEL_SIZE = 17;

/** The drawing and drag handling both scenario sliders share; labels sit in the slider's own box, below it. */
export const ScenarioSliderView = observer(function ScenarioSliderView(props: ScenarioSliderViewProps) {
  const { minimum: min, maximum: max, unit, look } = props;
  const secondary = argbToCss(useThemeColors().secondary);
  // Filter ids are shared by the whole document, so two sliders on one page need different ones.
  // The characters `useId` adds around its counter are stripped to keep the id usable inside
  // `url(#…)`.
  const shadowId = `scenario-slider-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const hostRef = useRef<HTMLDivElement>(null);
  // Drag callbacks read the props from here, so a callback or range replaced in mid-drag takes
  // effect at the next move.
  const latest = useRef(props);
  // The box width a drag measured at its start.
  const dragWidth = useRef(0);
  const [value, setValue] = useState(props.value);
  const [seen, setSeen] = useState(props);
  // Stays 0 until the first resize report; `boxWidth` then supplies the default width.
  const [width, setWidth] = useState(0);
  const valueRef = useRef(value);
  // A rebuild by the page puts its value back into the thumb, also during a drag.
  if (seen !== props) {
    // Setting state while rendering makes React render again at once, before anything is painted.
    // Recording the props object ends that loop, and since a render caused by `setValue` alone
    // keeps the same object, a dragged value is not reset by its own update.
    setSeen(props);
    setValue(props.value);
  }

  // Has no dependency list on purpose: it runs after every commit, so the refs match what is on
  // screen before the next pointer event.
  useLayoutEffect(() => {
    latest.current = props;
    valueRef.current = value;
  });

  useLayoutEffect(() => {
    const host = hostRef.current;
    let resize: ResizeObserver | undefined;
    // Where `ResizeObserver` does not exist the width stays 0 and the slider is drawn at its
    // default width.
    if (host && typeof ResizeObserver !== 'undefined') {
      resize = new ResizeObserver((entries) => {
        const box = entries[0]?.contentRect;
        if (box) setWidth(box.width);
      });
      resize.observe(host);
    }
    return () => {
      resize?.disconnect();
    };
  }, []);

  const boxWidth = (measured: number) => (measured > 0 ? measured : SCENARIO_SLIDER_WIDTH);

  const report = (next: number) => {
    // Written before the state update, which takes effect only at the next render; a drag ending
    // before that still finds the newest value.
    valueRef.current = next;
    setValue(next);
    latest.current.onChanged(scenarioSliderWhole(next));
  };

  const dragHandlers = usePointerDrag({
    onGrab: (rect) => {
      // Fixed for the whole drag, so a resize halfway does not change how pointer positions map to
      // values.
      dragWidth.current = boxWidth(rect.width);
    },
    // Only a horizontal movement makes a drag.
    startsDrag: (dx, dy) => dx !== 0 && Math.abs(dx) >= Math.abs(dy),
    grabAt: 'down',
    fractionAt: (x) => scenarioSliderFractionAt(x, dragWidth.current),
    // The height is passed as 0 because just the track's width is used here.
    trackLength: () => scenarioSliderTrack(dragWidth.current, 0).width,
    onDrag: (fraction) => {
      // Taken from the ref, not from `min` and `max` above, which belong to the render that
      // created this closure.
      const { minimum: lo, maximum: hi } = latest.current;
      report(scenarioSliderValueAt(fraction, lo, hi));
    },
    onEnd: () => latest.current.onChangeEnd(scenarioSliderWhole(valueRef.current)),
  });

  const w = boxWidth(width);
  const h = SCENARIO_SLIDER_HEIGHT;
  // Progress, thumb and label all come from the whole value, so the thumb steps from one whole
  // number to the next while the state keeps the fraction.
  const whole = scenarioSliderWhole(value);
  const p = scenarioSliderProgress(whole, min, max);
  const track = scenarioSliderTrack(w, h);
  const thumbX = scenarioSliderThumbX(w, p);
  // Centres the thumb on the track: a track with top 10 and height 8 would put it at 14.
  const thumbY = track.top + track.height / 2;
  const valueLabel = scenarioSliderLabel(whole, unit, look.unitSeparator);
  const minLabel = scenarioSliderLabel(min, unit, look.unitSeparator);
  const maxLabel = scenarioSliderLabel(max, unit, look.unitSeparator);
  const r = SCENARIO_SLIDER_THUMB_RADIUS;

  return (
    <div
      ref={hostRef}
      data-testid={props['data-testid']}
      role="slider"
      {...{ [OWN_DRAG_ATTRIBUTE]: '' }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={whole}
      style={{ position: 'relative', width: '100%', height: h, touchAction: 'pan-y', userSelect: 'none', ...props.style }}
      {...dragHandlers}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden>
        <defs>
          <filter id={shadowId} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation={4} />
          </filter>
        </defs>
        <rect
          data-part="track"
          x={track.left}
          y={track.top}
          width={track.width}
          height={track.height}
          rx={Math.min(10, track.height / 2)}
          fill="#d9d9d9"
        />
        <rect
          data-part="progress"
          x={track.left}
          y={track.top}
          width={Math.max(0, thumbX - track.left)}
          height={track.height}
          rx={Math.min(10, track.height / 2)}
          fill={cssColor(props.color)}
        />
        <circle cx={thumbX} cy={thumbY - 2} r={r + 3} fill="#000000" fillOpacity={0.5} filter={`url(#${shadowId})`} />
        <circle data-part="thumb" cx={thumbX} cy={thumbY} r={r} fill="#ffffff" />
        <text
          data-part="value-label"
          x={thumbX - scenarioSliderValueLabelShift(valueLabel.length)}
          y={look.valueLabelTop}
          fontSize={LABEL_SIZE}
          fontWeight={look.valueLabelBold ? 700 : 400}
          fill={secondary}
          dominantBaseline="hanging"
        >
          {valueLabel}
        </text>
        {look.endLabels && (
          <>
            <text
              data-part="min-label"
              x={track.left - 4}
              y={50}
              fontSize={LABEL_SIZE}
              fill={secondary}
              fillOpacity={scenarioSliderMinLabelOpacity(p)}
              dominantBaseline="hanging"
            >
              {minLabel}
            </text>
            <text
              data-part="max-label"
              // Measured in the slider's own box, so no origin to add.
              x={w - scenarioSliderMaxLabelOffset(maxLabel.length)}
              y={50}
              fontSize={LABEL_SIZE}
              fill={secondary}
              fillOpacity={scenarioSliderMaxLabelOpacity(whole, min, max)}
              dominantBaseline="hanging"
            >
              {maxLabel}
            </text>
          </>
        )}
      </svg>
    </div>
  );
});
