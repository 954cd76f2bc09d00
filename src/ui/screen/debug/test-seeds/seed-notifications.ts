/*
 * Overwrites the mock's notification list with a fixed one, so earlier entries are dropped and a
 * repeated call gives the same 12 ids.
 */
import { NotificationType } from '../../../../model/enum/notification-type';
import { NotificationResponse } from '../../../../model/response/notification-response';
import { MockNotification } from '../../../../service/api/mock/mock-notification';

/**
 * Puts 12 notifications into the mock, newest first: one unread device notification
 * ("Onduleur hors ligne"), then eleven read ones ("Avis 2" ... "Avis 12").
 */
export function seedNotifications(): NotificationResponse[] {
  // Points at `seed-device-1`, the id `seedRoomDevices()` gives its first device; that device is
  // not created here.
  const device = new NotificationResponse({
    id: 'seed-notification-1',
    Device: '/api/devices/seed-device-1',
    type: NotificationType.device,
    isViewed: false,
    title: 'Onduleur hors ligne',
    text: 'Votre onduleur ne répond plus depuis 10 minutes.',
  });
  // The index starts at 0 and the device notification holds number 1, hence `i + 2`: the first is
  // "Avis 2" and the last, with i = 10, "Avis 12".
  const others = Array.from(
    { length: 11 },
    (_, i) =>
      new NotificationResponse({
        id: `seed-notification-${i + 2}`,
        Device: undefined,
        type: NotificationType.unknown,
        isViewed: true,
        title: `Avis ${i + 2}`,
        text: `Message ${i + 2}`,
      }),
  );
  MockNotification.data = [device, ...others];
  return MockNotification.data;
}
