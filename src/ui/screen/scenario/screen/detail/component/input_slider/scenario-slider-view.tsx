import { observer } from 'mobx-react-lite';
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { argbToCss } from '../../../../../../../core/theme/theme-color';
import { cssColor, type ColorValue } from '../../../../../../../libraries/css-color';
import { OWN_DRAG_ATTRIBUTE } from '../../../../../../router/swipe-back';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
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
  valueLabelTop: number;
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
  style?: CSSProperties;
  'data-testid'?: string;
}

interface Drag {
  pointerId?: number;
  downX: number;
  downY: number;
  lastX: number;
  width: number;
  dragging: boolean;
  fraction: number;
}

const LABEL_SIZE = 17;

/** The drawing and drag handling both scenario sliders share; labels sit in the slider's own box, below it. */
export const ScenarioSliderView = observer(function ScenarioSliderView(props: ScenarioSliderViewProps) {
  const { minimum: min, maximum: max, unit, look } = props;
  const secondary = argbToCss(useThemeColors().secondary);
  const shadowId = `scenario-slider-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const hostRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const latest = useRef(props);
  const drag = useRef<Drag>({ downX: 0, downY: 0, lastX: 0, width: 0, dragging: false, fraction: 0 });
  const [value, setValue] = useState(props.value);
  const [seen, setSeen] = useState(props);
  const [width, setWidth] = useState(0);
  const valueRef = useRef(value);
  // A rebuild by the page puts its value back into the thumb, also during a drag.
  if (seen !== props) {
    setSeen(props);
    setValue(props.value);
  }

  useLayoutEffect(() => {
    latest.current = props;
    valueRef.current = value;
  });

  useLayoutEffect(() => {
    mounted.current = true;
    const host = hostRef.current;
    const state = drag.current;
    let resize: ResizeObserver | undefined;
    if (host && typeof ResizeObserver !== 'undefined') {
      resize = new ResizeObserver((entries) => {
        const box = entries[0]?.contentRect;
        if (box) setWidth(box.width);
      });
      resize.observe(host);
    }
    return () => {
      mounted.current = false;
      resize?.disconnect();
      state.dragging = false;
      state.pointerId = undefined;
    };
  }, []);

  const boxWidth = (measured: number) => (measured > 0 ? measured : SCENARIO_SLIDER_WIDTH);

  const report = (next: number) => {
    valueRef.current = next;
    setValue(next);
    latest.current.onChanged(scenarioSliderWhole(next));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const s = drag.current;
    if (s.pointerId !== undefined) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rect = event.currentTarget.getBoundingClientRect();
    s.width = boxWidth(rect.width);
    s.pointerId = event.pointerId;
    s.downX = event.clientX - rect.left;
    s.downY = event.clientY;
    s.lastX = event.clientX;
    s.dragging = false;
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // The pointer is already gone.
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const s = drag.current;
    if (event.pointerId !== s.pointerId) return;
    const { minimum: lo, maximum: hi } = latest.current;
    if (!s.dragging) {
      // Only a horizontal movement makes a drag; a tap changes nothing.
      const dx = event.clientX - s.lastX;
      if (dx === 0 || Math.abs(dx) < Math.abs(event.clientY - s.downY)) return;
      s.fraction = scenarioSliderFractionAt(s.downX, s.width);
      s.dragging = true;
      report(scenarioSliderValueAt(s.fraction, lo, hi));
    }
    s.fraction += (event.clientX - s.lastX) / scenarioSliderTrack(s.width, 0).width;
    s.lastX = event.clientX;
    report(scenarioSliderValueAt(s.fraction, lo, hi));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const s = drag.current;
    if (event.pointerId !== s.pointerId) return;
    s.pointerId = undefined;
    if (!s.dragging) return;
    s.dragging = false;
    if (mounted.current) latest.current.onChangeEnd(scenarioSliderWhole(valueRef.current));
  };

  const w = boxWidth(width);
  const h = SCENARIO_SLIDER_HEIGHT;
  const whole = scenarioSliderWhole(value);
  const p = scenarioSliderProgress(whole, min, max);
  const track = scenarioSliderTrack(w, h);
  const thumbX = scenarioSliderThumbX(w, p);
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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden>
        <defs>
          <filter id={shadowId} x="-50%" y="-50%" width="200%" height="200%">
            <feGaussianBlur stdDeviation={4} />
          </filter>
        </defs>
        <rect data-part="track" x={track.left} y={track.top} width={track.width} height={track.height} rx={Math.min(10, track.height / 2)} fill="#d9d9d9" />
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
