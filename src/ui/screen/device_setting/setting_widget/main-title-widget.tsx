import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../../core/theme/theme-color';
import { textStyles } from '../../../component/text-styles';
import { useThemeColors } from '../../../component/use-theme-colors';

/** A setting row's title, in a box of the given width when one is given. */
export const MainTitleWidget = observer(function MainTitleWidget({ text, width }: { text: string; width?: number }) {
  const colors = useThemeColors();
  return (
    <div
      data-testid="setting-title"
      style={{ ...textStyles.titleMedium, fontWeight: 500, color: argbToCss(colors.secondary), width, overflowWrap: 'anywhere' }}
    >
      {text}
    </div>
  );
});
