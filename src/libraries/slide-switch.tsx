import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cssColor, type ColorValue } from './css-color';
import { contrastRatio, groundOf, parseRgb } from './slide-switch-ground';
import { slideSwitchLayout } from './slide-switch-layout';

export interface SlideSwitchProps {
  value: boolean;
  /** Called on every tap with the opposite of `value`; the switch moves when the owner passes it back. */
  onChanged: (value: boolean) => void;
  trackOnColor: ColorValue;
  trackOffColor: ColorValue;
  knobOnColor: ColorValue;
  knobOffColor: ColorValue;
  width: number;
  height: number;
  knobSize: number;
  cornerRadius?: number;
  padding: number;
  /** Slide and fade time in ms. */
  duration?: number;
  onIcon?: ReactNode;
  offIcon?: ReactNode;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** Below this contrast against what it stands on, a track reads as a floating knob. */
const MIN_TRACK_CONTRAST = 1.5;
const DARK_LINE = 'rgba(0, 0, 0, 0.3)';
const LIGHT_LINE = 'rgba(255, 255, 255, 0.35)';

/**
 * Rings the track with a faint line that stands out from its ground when the track's colour is about
 * that of the ground (an off track as pale as its card). Checked after every render: the ground can change with the
 * theme while the switch's own colours stay.
 */
function useTrackOutline(button: RefObject<HTMLButtonElement | null>): void {
  useLayoutEffect(() => {
    const element = button.current;
    if (!element) return;
    const ground = groundOf(element);
    const track = parseRgb(getComputedStyle(element).backgroundColor);
    const faint = ground !== undefined && track !== undefined && contrastRatio(track, ground) < MIN_TRACK_CONTRAST;
    const line = ground && contrastRatio(ground, [0, 0, 0, 1]) > contrastRatio(ground, [255, 255, 255, 1]) ? DARK_LINE : LIGHT_LINE;
    element.style.boxShadow = faint ? `inset 0 0 0 1px ${line}` : '';
  });
}

/** The on/off switch: colours follow `value` at once, the knob slides and the icons cross-fade. */
export function SlideSwitch(props: SlideSwitchProps) {
  const { value, width, height, knobSize, padding } = props;
  const button = useRef<HTMLButtonElement>(null);
  const track = cssColor(value ? props.trackOnColor : props.trackOffColor);
  const knob = cssColor(value ? props.knobOnColor : props.knobOffColor);
  useTrackOutline(button);
  const duration = props.duration ?? 200;
  const cornerRadius = props.cornerRadius ?? 20;
  const layout = slideSwitchLayout({ width, height, knobSize, padding }, value ? 1 : 0);
  const area: CSSProperties = {
    position: 'absolute',
    top: 0,
    width: layout.iconAreaWidth,
    height: layout.innerHeight,
    boxSizing: 'border-box',
    padding: '0 4px',
    display: 'flex',
    alignItems: 'center',
    transition: `opacity ${duration}ms linear`,
    pointerEvents: 'none',
  };
  return (
    <button
      ref={button}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={props['aria-label']}
      data-testid={props['data-testid']}
      onClick={() => props.onChanged(!value)}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        verticalAlign: 'middle',
        width,
        height,
        padding,
        margin: 0,
        border: 'none',
        boxSizing: 'border-box',
        borderRadius: cornerRadius,
        background: track,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ position: 'relative', display: 'block', width: layout.innerWidth, height: layout.innerHeight }}>
        <span data-part="on-icon" style={{ ...area, left: 0, justifyContent: 'flex-start', opacity: value ? 1 : 0 }}>
          {props.onIcon}
        </span>
        <span data-part="off-icon" style={{ ...area, right: 0, justifyContent: 'flex-end', opacity: value ? 0 : 1 }}>
          {props.offIcon}
        </span>
        <span
          data-part="knob"
          style={{
            position: 'absolute',
            left: 0,
            top: layout.knobTop,
            width: knobSize,
            height: knobSize,
            borderRadius: '50%',
            background: knob,
            transform: `translateX(${layout.knobLeft}px)`,
            transition: `transform ${duration}ms linear`,
            pointerEvents: 'none',
          }}
        />
      </span>
    </button>
  );
}
