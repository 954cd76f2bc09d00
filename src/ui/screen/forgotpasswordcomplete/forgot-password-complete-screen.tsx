/*
 * Lays the congratulation and a sign-in button over a confetti burst that fills the upper half of
 * the screen. It holds no state: sizes come from the screen size, colours from the theme, and the
 * button navigates to the sign-in route.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { LoginScreenRoute } from '../../../core/router/app-routes';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRouter } from '../../service-provider';
import { ConfettiAnimation } from './confetti-animation';

/** The end of the password reset: confetti, the congratulation and the way back to the sign-in. */
export const ForgotPasswordCompleteScreen = observer(function ForgotPasswordCompleteScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  // Spacers and button scale with the screen: at 400 by 800 px the gap above the title is 120 px,
  // the one above the button 136 px, and the button is at least 180 px wide.
  const { width, height } = useScreenSize();
  const textColor = argbToCss(colors.secondary);
  // Both layers are positioned, and the text layer comes later in the document, so it is painted
  // above the confetti and its button takes the taps. The confetti is absolute and so takes no
  // room in the layout. The title stays on one line and is cut with an ellipsis if too wide, while
  // the sentence below it may wrap.
  return (
    <div
      data-testid="forgot-password-complete-screen"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: argbToCss(colors.primary) }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '50%' }}>
        <ConfettiAnimation />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 20px' }}>
        <div style={{ height: height * 0.15 }} />
        <div
          style={{
            maxWidth: '100%',
            fontSize: 40,
            fontWeight: 700,
            letterSpacing: -1.5,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: textColor,
          }}
        >
          {tr('Félicitation')}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 27, fontWeight: 700, letterSpacing: -1.0, lineHeight: 1.3, textAlign: 'center', color: textColor }}>
          {tr('votre mot de passe a été changé avec succés !')}
        </div>
        <div style={{ height: height * 0.17 }} />
        <SubmitButtonWidget title={tr('Me connecter')} minWidth={width * 0.45} onTap={() => router.navigate(new LoginScreenRoute())} />
      </div>
    </div>
  );
});
