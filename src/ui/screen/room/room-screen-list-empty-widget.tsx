/*
 * Shows the invitation seen when the home has no rooms; its add button asks the room store to open
 * the form page. It keeps no state of its own, and the room list page decides when it appears.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { AddButton } from '../../component/add-button';
import { EmptyInvitation } from '../../component/empty-invitation';
import { useRoomScreenStore } from './room-screen-store-context';

/** A home without rooms: the invitation to add the first one. */
export const RoomScreenListEmptyWidget = observer(function RoomScreenListEmptyWidget() {
  const store = useRoomScreenStore();
  return (
    <EmptyInvitation
      data-testid="room-list-empty"
      title={tr('Vous n’avez pas encore ajouté de pièces dans votre maison')}
      text={tr('Veuillez ajouter vos pièces une par une pour ensuite gérer vos appareils')}
      padding={23}
    >
      <AddButton onTap={() => void store.navigateFormPage()} />
    </EmptyInvitation>
  );
});
