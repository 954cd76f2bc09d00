/*
 * Draws the report's top bar from the theme colours and the translated title, and leaves going
 * back to the caller through `onBack`. It observes MobX state but keeps none of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';

/** Back at the left, the title centred. */
export const PerformanceReportScreenAppBar = observer(function PerformanceReportScreenAppBar({ onBack }: { onBack: () => void }) {
  // The icon takes `secondary` as the raw ARGB number, whereas the title's CSS needs it converted
  // with `argbToCss`.
  const colors = useThemeColors();
  // The button is positioned absolutely and so takes no room in the flex row: the title is centred
  // on the whole bar, not on what the button leaves. The bar is at least 56 px high and can grow,
  // and a long title is cut after two lines.
  return (
    <div
      data-testid="performance-report-app-bar"
      style={{
        position: 'relative',
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="performance-report-back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: 56,
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <TintedIcon src="assets/images/back_arrow_button.svg" color={colors.secondary} width={24} />
      </button>
      <div
        data-testid="performance-report-title"
        style={{
          ...textStyles.titleLarge,
          fontWeight: 700,
          textAlign: 'center',
          maxWidth: '80vw',
          color: argbToCss(colors.secondary),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('Mon autoconsommation')}
      </div>
    </div>
  );
});
