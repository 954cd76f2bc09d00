import type { DeviceTypeResponse } from '../../../model/response/device-type-response';

/** Empty: device creation through the mock therefore always fails. */
export class MockDeviceTypes {
  static data: DeviceTypeResponse[] = [];
}
