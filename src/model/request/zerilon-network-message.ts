/*
 * Writes the network message from two records, the inner one holding the network name and
 * password, the outer one the message code and that finished object.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordWriter } from '../json/record';

const networkDataFields = declareRecord(
  'ZerilonNetworkData',
  class {
    ssid = field.text().required();
    pw = field.text().required();
  },
  { style: 'allKeys' },
);
const networkMessageFields = declareRecord(
  'ZerilonNetworkMessage',
  class {
    code = field.int().required();
    data = field.object().required();
  },
  { style: 'allKeys' },
);
const writeNetworkData = recordWriter(networkDataFields);
const writeNetworkMessage = recordWriter(networkMessageFields);

/** Message 5 to the inverter, {"code":5,"data":{"ssid":…,"pw":…}}: join this home network (the password may be empty). */
export function zerilonNetworkMessageToJson(ssid: string, password: string): JsonObject {
  // The inner writer must run first, since data takes a JSON object; the password argument goes
  // out under the key "pw".
  return writeNetworkMessage({ code: 5, data: writeNetworkData({ ssid, pw: password }) });
}
