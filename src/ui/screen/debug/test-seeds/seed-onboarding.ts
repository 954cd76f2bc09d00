/*
 * Derives one inverter type from each service in the mock and appends those the type list lacks.
 */
import { DeviceType } from '../../../../model/enum/device-type';
import { DeviceTypeResponse } from '../../../../model/response/device-type-response';
import { MockDeviceTypes } from '../../../../service/api/mock/mock-device-types';
import { MockService } from '../../../../service/api/mock/mock-service';

/** One device type per mock service ("Onduleur Solax" ...), for this page load only. */
export function seedOnboarding(): DeviceTypeResponse[] {
  const types = MockService.data.map(
    (service) =>
      new DeviceTypeResponse(`seed-type-${service.id}`, DeviceType.inverter, '#004A77', {
        name: `Onduleur ${service.name}`,
        service: `/api/services/${service.id}`,
        logoPath: 'assets/images/solar_panel_icon.png',
      }),
  );
  // The ids are built from the service ids, so a second run finds them known and adds nothing. The
  // returned array still holds a type for each service, added or not.
  MockDeviceTypes.data.push(...types.filter((type) => !MockDeviceTypes.data.some((known) => known.id === type.id)));
  return types;
}
