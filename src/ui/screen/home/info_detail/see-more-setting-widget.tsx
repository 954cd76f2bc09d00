/*
 * Draws a centred button in the theme's colours and hands its tap to the caller through onTap. It
 * keeps no state, so the parent decides what the tap reveals and whether the button stays.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { defineRipple } from '../../../component/ripple';
import { textStyles } from '../../../component/text-styles';
import { useThemeColors } from '../../../component/use-theme-colors';

// Runs once when the module loads, before the button with its ion-ripple-effect element can be
// rendered.
defineRipple();

/** The pill that reveals the rows held back. */
export const SeeMoreSettingWidget = observer(function SeeMoreSettingWidget({ onTap }: { onTap: () => void }) {
  const colors = useThemeColors();
  // The button is positioned and clips its overflow so that the ripple fills it and stops at the
  // rounded edge. The arrow image is turned a quarter anticlockwise by its own transform.
  return (
    <div style={{ paddingTop: 20, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="ion-activatable"
        data-testid="see-more-row"
        onClick={onTap}
        style={{
          position: 'relative',
          overflow: 'hidden',
          minWidth: '50vw',
          padding: '10px 20px',
          border: 'none',
          borderRadius: 41,
          background: argbToCss(colors.secondary),
          color: argbToCss(colors.primary),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <img src="assets/images/back_arrow_button.svg" alt="" width={10} height={10} style={{ transform: 'rotate(-90deg)' }} />
        <span style={{ ...textStyles.labelMedium, fontWeight: 600 }}>{tr('Voir plus')}</span>
        <ion-ripple-effect />
      </button>
    </div>
  );
});
