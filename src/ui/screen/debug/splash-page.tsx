/*
 * Draws the greeting and the dots, and cancels out the device's text scale. Each dot's centre is a
 * fraction of the page: a = 4 puts it 100 / 4 = 25% across, and the negative margins of r shift
 * the box so that this point is its middle. The translated greeting is also handed to the splash
 * text memory whenever it changes.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../../core/localization/translate';
import { rememberSplashText } from '../../../platform/splash-text-memory';
import { readTextScale } from '../../../platform/text-scale-reader';
import { SPLASH_CIRCLES } from './splash-circles';
import { SPLASH_FONT_FAMILY } from './splash-font';

const page: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' };
const center: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The splash: "Bonjour" in white on black under 23 white dots, at text scale 1 whatever the phone's setting. */
export function SplashPage() {
  // Sizes are divided by this: at a scale of 1.5 the font is set to 75 / 1.5 = 50, which the
  // device enlarges back to 75. Until the scale is read, 1 leaves the sizes as they are.
  const [textScale, setTextScale] = useState(1);
  useEffect(() => {
    let live = true;
    // A failed read is ignored and keeps the scale at 1, so the splash still draws.
    readTextScale().then(
      (scale) => live && setTextScale(scale),
      () => undefined,
    );
    return () => {
      // The read may finish after the splash has gone; its result is then dropped.
      live = false;
    };
  }, []);
  const greeting = tr('Bonjour');
  useEffect(() => rememberSplashText(greeting), [greeting]);
  return (
    <div style={page} data-testid="splash-page">
      <div style={center}>
        <span
          data-testid="splash-text"
          style={{
            color: '#fff',
            fontFamily: SPLASH_FONT_FAMILY,
            fontSize: 75 / textScale,
            fontWeight: 700,
            letterSpacing: -1 / textScale,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {greeting}
        </span>
      </div>
      {SPLASH_CIRCLES.map(({ a, b, r }, i) => (
        <span
          key={i}
          data-testid="splash-circle"
          style={{
            position: 'absolute',
            left: `${100 / a}%`,
            top: `${100 / b}%`,
            width: 2 * r,
            height: 2 * r,
            marginLeft: -r,
            marginTop: -r,
            borderRadius: '50%',
            background: '#fff',
          }}
        />
      ))}
    </div>
  );
}
