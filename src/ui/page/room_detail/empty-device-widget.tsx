/*
 * Draws the placeholder for a room that has no devices: two translated texts over a single button,
 * whose tap goes straight to the caller's `onConnect`.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { useScreenSize } from '../../../utils/use-screen-size';
import { EmptyInvitation } from '../../component/empty-invitation';
import { SubmitButtonWidget } from '../../component/submit-button-widget';

/** A room without devices: the invitation to connect one. */
export const EmptyDeviceWidget = observer(function EmptyDeviceWidget({ onConnect }: { onConnect: () => void }) {
  // The button's minimum width follows the screen: a width of 400 gives at least 280.
  const screen = useScreenSize();
  return (
    <EmptyInvitation
      data-testid="empty-device-view"
      title={tr('Vous n’avez pas encore ajouté d’appareils dans votre salon')}
      text={tr('Choisissez vos appareils à connecter')}
      padding={15}
    >
      <SubmitButtonWidget title={tr('Connectez un appareil')} minWidth={screen.width * 0.7} onTap={onConnect} />
    </EmptyInvitation>
  );
});
