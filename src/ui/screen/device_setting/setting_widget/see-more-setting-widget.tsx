/*
 * Draws the button that asks for the remaining rows. It holds no state: the tap goes straight to
 * `onTap`, and the owner decides what to reveal and whether the button stays.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { useScreenSize } from '../../../../utils/use-screen-size';
import { defineRipple } from '../../../component/ripple';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';

// Runs once as the module loads, so the ripple element used in the button is set up before the
// first render.
defineRipple();

/** The "Voir plus" pill that reveals the rows held back. */
export const SeeMoreSettingWidget = observer(function SeeMoreSettingWidget({ onTap }: { onTap: () => void }) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // The ripple fills its nearest positioned ancestor, so the button needs `position: relative`,
  // and `overflow: hidden` cuts the ripple to the rounded ends. The pill is at least half the
  // screen wide and grows with a longer translation.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 20 }}>
      <button
        type="button"
        className="ion-activatable"
        data-testid="see-more"
        onClick={onTap}
        style={{
          position: 'relative',
          overflow: 'hidden',
          minWidth: screen.width * 0.5,
          padding: '12px 20px',
          border: 'none',
          borderRadius: 41,
          background: argbToCss(colors.secondary),
          color: argbToCss(colors.primary),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <TintedIcon src="assets/images/back_arrow_button.svg" color={colors.primary} width={10} style={{ transform: 'rotate(-90deg)' }} />
          <span style={{ ...textStyles.labelMedium, fontWeight: 600 }}>{tr('Voir plus')}</span>
        </span>
        <ion-ripple-effect />
      </button>
    </div>
  );
});
