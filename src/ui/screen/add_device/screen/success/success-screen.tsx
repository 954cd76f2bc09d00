/*
 * Runs once the device has been registered: on mount it calls the reload callback that a room
 * detail page may have left in the global store, then shows a confirmation text and one button.
 * The callback is looked up by name, so this screen needs no reference to that page. The button
 * pops the current route, which is how the user leaves the flow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../../core/localization/translate';
import { argbToCss } from '../../../../../core/theme/theme-color';
import { GlobalStore } from '../../../../../store/global-store';
import { useScreenSize } from '../../../../../utils/use-screen-size';
import { SubmitButtonWidget } from '../../../../component/submit-button-widget';
import { useThemeColors } from '../../../../component/use-theme-colors';
import { ROOM_DETAIL_RELOAD_DEVICE } from '../../../../page/room_detail/room-detail-page-store';
import { useRoute } from '../../../../router/page-context';
import { useService } from '../../../../service-provider';

/** The end of every flow: asks an open room detail page to show the new device. */
export const SuccessScreen = observer(function SuccessScreen() {
  const colors = useThemeColors();
  const screen = useScreenSize();
  const { router } = useRoute();
  const globalStore = useService(GlobalStore);
  useEffect(() => {
    // With nothing registered under this name the optional call does nothing, so the screen also
    // works when no room detail page is open. The result is not awaited, so drawing the screen
    // does not depend on the reload.
    void globalStore.namedCallbacks.get(ROOM_DETAIL_RELOAD_DEVICE)?.();
  }, [globalStore]);
  return (
    <div
      data-testid="success-screen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 30,
        padding: '0 24px',
        background: argbToCss(colors.primary),
        color: argbToCss(colors.secondary),
      }}
    >
      <div style={{ fontSize: 24, lineHeight: 1.33, fontWeight: 700, textAlign: 'center' }}>
        {tr("L'appareil a été enregistré avec succès")}
      </div>
      <SubmitButtonWidget title={tr('Fait')} onTap={() => void router.pop()} minWidth={screen.width * 0.5} />
    </div>
  );
});
