/*
 * Draws a round button whose press is painted by writing scale and shadow straight to the DOM
 * element, outside React state. The pointer handlers drive one PressAnimation kept for the
 * component's life, and its listener repaints the disc. A quick tap ends while the press is still
 * running, so its release is parked in a ref and started by the listener once the press has gone
 * far enough. A pending device gets a plain div with the same content under a translucent cover
 * and no handlers.
 */
import { useEffect, useRef, useState } from 'react';
import { argbToCss, withOpacity } from '../../../core/theme/theme-color';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { easeOutCirc, PressAnimation } from './press-animation';

export const PRESS_MS = 140;
export const RELEASE_MS = 60;
/** Past this point of the press a pending release runs back. */
const RELEASE_AFTER = 0.53;

export interface DeviceInnerWidgetProps {
  size: number;
  statusText: string;
  logo: string | undefined;
  disabledMsg: string;
  isPending: boolean;
  onTap: () => void;
}

/** The round on/off button: a short press and release on every tap, none for a pending device. */
export function DeviceInnerWidget({ size, statusText, logo, disabledMsg, isPending, onTap }: DeviceInnerWidgetProps) {
  const colors = useThemeColors();
  const discRef = useRef<HTMLButtonElement>(null);
  // The initialiser function builds the animation once; later renders keep the same instance,
  // which the effects and handlers share.
  const [animation] = useState(() => new PressAnimation(PRESS_MS));
  const reversePending = useRef(false);
  const shadow = argbToCss(colors.deviceInnerCircleShadow);

  // Runs again when the theme changes the shadow colour, and repaints at the current value so that
  // the new colour shows without a press.
  useEffect(() => {
    // Written straight to the element: a press redraws nothing around the button.
    const paint = (value: number) => {
      const disc = discRef.current;
      if (!disc) return;
      const t = easeOutCirc(value);
      // At t = 0 the disc has scale 1 and a shadow of 15px blur and 0.5px spread; at t = 1 it has
      // scale 0.97, 2px blur and no spread.
      disc.style.transform = `scale(${1 - 0.03 * t})`;
      disc.style.boxShadow = `0 0 ${15 - 13 * t}px ${0.5 - 0.5 * t}px ${shadow}`;
    };
    animation.setListener((a) => {
      paint(a.value);
      const ready = a.status === 'completed' || (a.status === 'forward' && a.value > RELEASE_AFTER);
      if (ready && reversePending.current) {
        reversePending.current = false;
        a.reverse(RELEASE_MS);
      }
    });
    paint(animation.value);
    return () => animation.setListener(undefined);
  }, [animation, shadow]);
  useEffect(() => () => animation.dispose(), [animation]);

  const down = () => {
    // A release parked by the previous tap must not end this new press while the pointer is still
    // down.
    reversePending.current = false;
    animation.forward();
  };
  const up = () => {
    // A finished press runs back at once. One still going forward only sets the flag, and one
    // already running back needs nothing.
    if (!animation.isAnimating) animation.reverse(RELEASE_MS);
    else if (animation.status === 'forward') reversePending.current = true;
  };
  const logoBox = size * 0.35;
  const content = (
    <>
      {statusText !== '' && (
        <div
          data-testid="device-status"
          style={{ ...textStyles.labelMedium, color: argbToCss(colors.other1), textAlign: 'center', width: size * 0.7, marginBottom: 2 }}
        >
          {statusText}
        </div>
      )}
      <div style={{ height: logoBox, display: 'flex', justifyContent: 'center' }}>
        {logo !== undefined && logo !== '' && (
          <img
            src={logo}
            alt=""
            data-testid="device-logo"
            height={logoBox}
            style={{ display: 'block', height: logoBox, maxWidth: size * 0.7, objectFit: 'contain' }}
          />
        )}
      </div>
      {statusText !== '' && <div style={{ height: 20 }} />}
    </>
  );
  const disc = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: argbToCss(colors.primary),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    padding: 0,
    boxSizing: 'border-box',
    position: 'relative',
    overflow: 'hidden',
  } as const;
  // Stays below the hooks, which must run in the same order on every render. Here discRef is
  // empty, so paint returns early and the resting shadow is set inline.
  if (isPending) {
    return (
      <div data-testid="device-inner" data-pending="true" style={{ ...disc, boxShadow: `0 0 15px 0.5px ${shadow}` }}>
        {content}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: argbToCss(withOpacity(colors.primary, 0.8)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{ ...textStyles.titleSmall, fontWeight: 700, textAlign: 'center', padding: '0 12%', color: argbToCss(colors.secondary) }}
          >
            {disabledMsg}
          </div>
        </div>
      </div>
    );
  }
  return (
    <button
      ref={discRef}
      type="button"
      data-testid="device-inner"
      aria-label="switch"
      onClick={onTap}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={(event) => event.buttons !== 0 && up()}
      style={{ ...disc, cursor: 'pointer', WebkitTapHighlightColor: 'transparent', fontFamily: 'inherit' }}
    >
      {content}
    </button>
  );
}
