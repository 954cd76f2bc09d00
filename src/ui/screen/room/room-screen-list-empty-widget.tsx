import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { AddButton } from '../../component/add-button';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRoomScreenStore } from './room-screen-store-context';

/** A home without rooms: the invitation to add the first one. */
export const RoomScreenListEmptyWidget = observer(function RoomScreenListEmptyWidget() {
  const store = useRoomScreenStore();
  const colors = useThemeColors();
  const screen = useScreenSize();
  const color = argbToCss(colors.secondary);
  return (
    <div data-testid="room-list-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 23px' }}>
      <div style={{ height: screen.height * 0.2 }} />
      <div style={{ ...textStyles.titleMedium, fontWeight: 700, textAlign: 'center', color }}>{tr('Vous n’avez pas encore ajouté de pièces dans votre maison')}</div>
      <div style={{ height: 48 }} />
      <div style={{ ...textStyles.titleLarge, fontWeight: 300, textAlign: 'center', color }}>
        {tr('Veuillez ajouter vos pièces une par une pour ensuite gérer vos appareils')}
      </div>
      <div style={{ height: 70 }} />
      <AddButton onTap={() => void store.navigateFormPage()} />
    </div>
  );
});
