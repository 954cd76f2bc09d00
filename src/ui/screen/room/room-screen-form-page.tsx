/*
 * Shows a single text field and a button that asks the room store to create a room with that name.
 * The controller and focus node live as long as the mounted page, so the text survives re-renders,
 * including those caused by the busy flag. The button passes the text as typed, empty or padded,
 * together with the route's page; what becomes of it is up to the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CustomTextField } from '../../component/custom-text-field';
import { FocusNode } from '../../component/focus-node';
import { LoadingWidget } from '../../component/loading-widget';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useRoute } from '../../router/page-context';
import { useRoomScreenStore } from './room-screen-store-context';

/** The one-field form that creates a room. */
export const RoomScreenFormPage = observer(function RoomScreenFormPage() {
  const store = useRoomScreenStore();
  const colors = useThemeColors();
  const screen = useScreenSize();
  const { page } = useRoute();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Has only a cleanup: the node never changes, so the focus is released when the page goes away,
  // not between renders.
  useEffect(() => () => focusNode.unfocus(), [focusNode]);
  // One flag drives three things: field and button are disabled and the spinner appears. The
  // spinner is faded rather than removed, so its space is kept and the form does not shift when
  // creation starts or ends.
  const busy = store.formPageLoadingVisibility;
  return (
    <div data-testid="room-form-page" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 30px' }}>
        <div style={{ height: screen.height * 0.2 }} />
        <div style={{ ...textStyles.titleLarge, fontWeight: 300, color: argbToCss(colors.secondary) }}>{tr('Nommez votre pièce')}</div>
        <div style={{ alignSelf: 'stretch' }}>
          <CustomTextField
            controller={controller}
            focusNode={focusNode}
            hintText={tr('Ex : Salon, Cuisine, Chambre 1...')}
            enabled={!busy}
            margin={{ top: 21 }}
          />
        </div>
        <div style={{ alignSelf: 'center' }}>
          <SubmitButtonWidget
            title={tr('Valider')}
            minWidth={screen.width * 0.6}
            margin={{ top: 34 }}
            isDisabled={busy}
            onTap={() => void store.createRoom(controller.text, page)}
          />
        </div>
        <div style={{ height: 30 }} />
        <div data-testid="room-form-spinner" style={{ alignSelf: 'center', opacity: busy ? 1 : 0, transition: 'opacity 100ms' }}>
          <LoadingWidget size={20} strokeWidth={2} />
        </div>
      </div>
    </div>
  );
});
