import { observer } from 'mobx-react-lite';
import { tr } from '../../core/localization/translate';
import { argbToCss, type Argb } from '../../core/theme/theme-color';
import { textStyles } from './text-styles';

/** The made-by line at the foot of the account tab. */
export const MadeByWidget = observer(function MadeByWidget({ color }: { color: Argb }) {
  return (
    <div style={{ ...textStyles.titleMedium, color: argbToCss(color), textAlign: 'center', padding: '0 20px' }}>
      {tr('Made by Kestrune')}
    </div>
  );
});
