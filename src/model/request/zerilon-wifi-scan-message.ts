/*
 * Writes the scan message from a single flat record, as it has no inner object to build.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordWriter } from '../json/record';

const scanMessageFields = declareRecord(
  'ZerilonWifiScanMessage',
  class {
    code = field.int().required();
    /**
     * Text here, while the key and network messages declare data as an object.
     */
    data = field.text().required();
  },
  { style: 'allKeys' },
);
const writeScanMessage = recordWriter(scanMessageFields);

/** Message 4 to the inverter, {"code":4,"data":""}: scan for Wi-Fi networks. */
export function zerilonWifiScanMessageToJson(): JsonObject {
  return writeScanMessage({ code: 4, data: '' });
}
