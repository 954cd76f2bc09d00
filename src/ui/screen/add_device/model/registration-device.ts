import { DeviceModel1 } from '../../../../model/response/device-model1';
import type { DeviceTypeResponse } from '../../../../model/response/device-type-response';
import type { ServiceModel } from '../../../../model/response/service-model';

export interface RegistrationInput {
  /** The device's own identifier as the flow obtained it: its name and source id. */
  identifier: string | undefined;
  barCode?: string | undefined;
  roomId: string;
  service: ServiceModel;
  deviceType: DeviceTypeResponse | undefined;
}

/** The creation body of a new device; a missing identifier or type is a fault of the attempt. */
export function buildRegistrationDevice({ identifier, barCode, roomId, service, deviceType }: RegistrationInput): DeviceModel1 {
  if (identifier === undefined || identifier === '') throw new Error('no device identifier');
  if (!deviceType) throw new Error('no device type chosen');
  return new DeviceModel1(`/api/device_types/${deviceType.id}`, identifier, `/api/rooms/${roomId}`, {
    sourceId: identifier,
    barCode,
    service: `/api/services/${service.id}`,
  });
}
