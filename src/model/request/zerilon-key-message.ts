/*
 * Writes the key message in two layers: the inner record becomes a JSON object first, then goes
 * into the outer one as data.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordWriter } from '../json/record';

const keyDataFields = declareRecord(
  'ZerilonKeyData',
  class {
    key = field.text().required();
  },
  { style: 'allKeys' },
);
const keyMessageFields = declareRecord(
  'ZerilonKeyMessage',
  class {
    code = field.int().required();
    /**
     * Declared as a plain object, so the outer writer knows nothing of the key inside it.
     */
    data = field.object().required();
  },
  { style: 'allKeys' },
);
const writeKeyData = recordWriter(keyDataFields);
const writeKeyMessage = recordWriter(keyMessageFields);

/** Message 1 to the inverter, {"code":1,"data":{"key":…}}: the device key from its label. */
export function zerilonKeyMessageToJson(key: string): JsonObject {
  return writeKeyMessage({ code: 1, data: writeKeyData({ key }) });
}
