/*
 * Shows one notification's text and lets the user delete it. A device notification also gets
 * shortcut buttons that push other screens on the router. Deletion goes from the confirm dialog to
 * the store shared with the list, and the page pops itself once the store reports success.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/translate';
import { DeviceSettingScreenRoute, PerformanceReportScreenRoute, RoomScreenRoute } from '../../../core/router/app-routes';
import { useScreenContext } from '../../../core/screen-context';
import { NotificationType } from '../../../model/enum/notification-type';
import type { NotificationResponse } from '../../../model/response/notification-response';
import { SubmitButtonWidget } from '../../component/submit-button-widget';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { useRoute } from '../../router/page-context';
import { useRouter } from '../../service-provider';
import { useNotificationScreenStore } from './notification-screen-store-context';

/** Device notifications lead to the device, the rooms and the performance report. */
const Shortcuts = observer(function Shortcuts({ notification }: { notification: NotificationResponse }) {
  // Read so that the buttons follow a theme change.
  useThemeColors();
  const router = useRouter();
  // Undefined drops only the device settings button; the other two show either way.
  const deviceId = notification.deviceId();
  return (
    <div data-testid="notification-shortcuts" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3vh' }}>
      {/* Without a device path there is no device to open. */}
      {deviceId !== undefined && (
        <SubmitButtonWidget
          title={tr('Accéder aux paramètres de votre appareil')}
          onTap={() => void router.push(new DeviceSettingScreenRoute({ deviceId }))}
        />
      )}
      <SubmitButtonWidget title={tr('Ajouter une pièce à votre maison')} onTap={() => void router.push(new RoomScreenRoute())} />
      <SubmitButtonWidget title={tr('Supervisez votre consommation')} onTap={() => void router.push(new PerformanceReportScreenRoute())} />
    </div>
  );
});

/** One notification's text, its shortcuts for a device, and its deletion. */
export const NotificationDetailPage = observer(function NotificationDetailPage({
  notification,
}: {
  /**
   * May be missing: fallback text is shown, the shortcuts are left out, and a tap on delete ends
   * before the dialog opens.
   */
  notification?: NotificationResponse | undefined;
}) {
  const store = useNotificationScreenStore();
  const context = useScreenContext('NotificationDetailPage');
  // This page's own entry in its router, kept so that the deletion can check and pop exactly this
  // page after its waits.
  const { page } = useRoute();
  // Runs dialog, deletion and pop in that order and ends at the first step that does not succeed.
  // A failed deletion resolves to false after the store has shown the error toast, so the page
  // stays open and adds no message of its own.
  const confirmDeletion = async () => {
    if (!notification) return;
    const confirmed = await PlatformDialog.showConfirm<boolean>({
      context,
      title: tr('Confirmation'),
      description: tr('Voulez-vous vraiment supprimer la notification?'),
      leftBtnText: tr('Annuler'),
      rightBtnText: tr('Supprimer'),
      // The value passed to close becomes the dialog's result, which is what tells a confirmation
      // from a dismissal below.
      rightBtnAction: (close) => close(true),
    });
    // Anything but the true from the right button, undefined included, counts as a refusal, and no
    // deletion is sent.
    if (confirmed !== true) return;
    // Closes this page only: never whatever came on top meanwhile.
    if ((await store.deleteNotification(notification.id)) && page.isTop) page.router.pop();
  };
  return (
    <div data-testid="notification-detail-page" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: '7vh' }} />
      <div data-testid="notification-detail-text" style={{ ...textStyles.titleMedium, textAlign: 'start', padding: '0 20px' }}>
        {tr(notification?.text ?? '')}
      </div>
      <div style={{ height: '3vh' }} />
      {notification?.type === NotificationType.device && <Shortcuts notification={notification} />}
      <div style={{ height: '3vh' }} />
      <button
        type="button"
        data-testid="notification-delete"
        onClick={() => void confirmDeletion()}
        style={{
          ...textStyles.labelMedium,
          fontSize: 13,
          color: '#d60033',
          textDecoration: 'underline',
          border: 'none',
          background: 'transparent',
          display: 'block',
          margin: '0 auto',
          padding: 15,
          cursor: 'pointer',
          fontFamily: 'inherit',
        }}
      >
        {tr('supprimer la notification')}
      </button>
    </div>
  );
});
