/*
 * Holds the device schemas in one static list, empty at start.
 */
import type { DeviceSchemaResponse } from '../../../model/response/device-schema-response';

export class MockSchema {
  static data: DeviceSchemaResponse[] = [];
}
