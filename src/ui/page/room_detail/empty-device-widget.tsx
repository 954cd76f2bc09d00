import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';

/** A room without devices: the invitation to connect one. */
export const EmptyDeviceWidget = observer(function EmptyDeviceWidget({ onConnect }: { onConnect: () => void }) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const color = argbToCss(colors.secondary);
  return (
    <div data-testid="empty-device-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 15px' }}>
      <div style={{ height: screen.height * 0.2 }} />
      <div style={{ ...textStyles.titleMedium, fontWeight: 700, textAlign: 'center', color }}>{tr('Vous n’avez pas encore ajouté d’appareils dans votre salon')}</div>
      <div style={{ height: 48 }} />
      <div style={{ ...textStyles.titleLarge, fontWeight: 300, textAlign: 'center', color }}>{tr('Choisissez vos appareils à connecter')}</div>
      <div style={{ height: 70 }} />
      <SubmitButtonWidget title={tr('Connectez un appareil')} minWidth={screen.width * 0.7} onTap={onConnect} />
    </div>
  );
});
