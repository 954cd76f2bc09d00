/*
 * Shows how far an onboarding flow has come, as a step counter and a bar, next to the back
 * control. While mounted, the header places its own `setStep` on the controller, and the flow
 * store calls that on each page change. Each call updates the counter, the controller's
 * `currentStep` and the bar's target fraction. The bar then runs its own frame loop towards that
 * target, and the counter's width is measured separately so that the text has a fixed box.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { readTextScale } from '../../../../platform/text-scale-reader';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';
import { canvasTextMeasure, counterBoxWidth } from './counter-box-width';
import type { SetupProgressWidgetController } from './setup-progress-widget-controller';

const BAR_TRACK = 0xffd9d9d9;
const BAR_FILL = 0xff004a77;
/** A whole bar's move; a shorter move takes its share. */
const FULL_BAR_MS = 1000;
const FILL_EASE_MS = 200;

export const boldTitleStyle = { ...textStyles.titleMedium, fontWeight: 700 };

/** The counter box's width, measured again once the app's font has loaded. */
function useCounterWidth(total: number): number | undefined {
  // Undefined until the first measurement, which leaves the counter at its natural width.
  const [width, setWidth] = useState<number | undefined>(undefined);
  useEffect(() => {
    // Measuring is asynchronous, so a result that arrives after unmounting or a changed total must
    // be dropped.
    let alive = true;
    const measure = async () => {
      const scale = await readTextScale();
      const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
      const font = `${boldTitleStyle.fontWeight} ${boldTitleStyle.fontSize}px ${family}`;
      if (alive) setWidth(counterBoxWidth(total, canvasTextMeasure(font, scale)));
    };
    void measure();
    const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
    // The first measurement may use a fallback font; this one repeats it with the loaded font. The
    // optional chaining covers environments without `document.fonts`.
    void fonts?.ready.then(measure);
    return () => {
      alive = false;
    };
  }, [total]);
  return width;
}

/**
 * The bar: a linear move over the part of a second the distance covers, under a short
 * ease-out-cubic transition of the fill's width.
 */
function ProgressBar({ fraction }: { fraction: number }) {
  const [shown, setShown] = useState(0);
  // Mirrors `shown` so that the effect can read the latest position without depending on it, which
  // would restart the move on every frame.
  const shownRef = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  useEffect(() => {
    const from = shownRef.current;
    // A move from 0.25 to 0.5 takes 250 ms, and so does the way back, since the distance is
    // absolute.
    const duration = Math.abs(fraction - from) * FULL_BAR_MS;
    const start = performance.now();
    const tick = (now: number) => {
      // Without the zero check, a bar already at its target, as on first mount, would divide by
      // zero.
      const t = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      shownRef.current = from + (fraction - from) * t;
      setShown(shownRef.current);
      if (t < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
    // A new target cancels the pending frame, and the next run starts from wherever the bar had
    // got to.
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [fraction]);
  return (
    <div
      data-testid="setup-progress-bar"
      style={{ position: 'relative', height: 3, borderRadius: 20, background: argbToCss(BAR_TRACK), marginTop: 12 }}
    >
      <div
        data-testid="setup-progress-fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${shown * 100}%`,
          borderRadius: 20,
          background: argbToCss(BAR_FILL),
          transition: `width ${FILL_EASE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`,
        }}
      />
    </div>
  );
}

/** The flow's header: back control, step counter and the animated bar. */
export const SetupProgressWidget = observer(function SetupProgressWidget({
  controller,
  onBack,
  startDelayMs = 150,
}: {
  controller: SetupProgressWidgetController;
  onBack: () => void;
  startDelayMs?: number;
}) {
  const colors = useThemeColors();
  // The counter starts at 0 and gets the controller's step as soon as the effect runs; the bar
  // stays empty until the delay is over.
  const [step, setStepShown] = useState(0);
  const [fraction, setFraction] = useState(0);
  const counterWidth = useCounterWidth(controller.totalSteps);
  useEffect(() => {
    // With 7 steps, step 2 shows "2/7" and sends the bar to about 0.286.
    const setStep = (n: number) => {
      setStepShown(n);
      controller.currentStep = n;
      setFraction(n / controller.totalSteps);
    };
    controller.setStep = setStep;
    const initial = controller.currentStep;
    setStepShown(initial);
    // The step is read again when the timer fires, so a page change during the delay isn't undone.
    // The step seen at mount stands in if the current one is 0.
    const timer = setTimeout(() => setStep(controller.currentStep || initial), startDelayMs);
    return () => {
      clearTimeout(timer);
      // Clears only its own function, so a header that has since attached to the same controller
      // keeps its link.
      if (controller.setStep === setStep) controller.setStep = undefined;
    };
  }, [controller, startDelayMs]);
  const color = argbToCss(colors.secondary);
  return (
    <div data-testid="setup-progress" data-step={step} data-total={controller.totalSteps} style={{ padding: '16px 24px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="setup-progress-back"
          onClick={onBack}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
            color,
          }}
        >
          <TintedIcon src="assets/images/back_arrow_button.svg" color={colors.secondary} width={15} height={15} />
          <span style={boldTitleStyle}>{tr('Dos')}</span>
        </button>
        <span style={{ flex: 1 }} />
        <span style={{ ...boldTitleStyle, color }}>{tr('Etap')}&nbsp;</span>
        <span
          data-testid="setup-progress-counter"
          style={{ ...boldTitleStyle, color, display: 'inline-block', width: counterWidth, textAlign: 'right', whiteSpace: 'nowrap' }}
        >
          {`${step}/${controller.totalSteps}`}
        </span>
      </div>
      <ProgressBar fraction={fraction} />
    </div>
  );
});
