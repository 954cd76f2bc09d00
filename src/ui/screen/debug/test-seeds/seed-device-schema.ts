import type { JsonObject } from '../../../../model/json/json';
import { DeviceInfoItemModel } from '../../../../model/response/device-info-item-model';
import { DeviceSchemaResponse } from '../../../../model/response/device-schema-response';
import { deviceTypeResponseFromJson, deviceTypeResponseToJson } from '../../../../model/response/device-type-response';
import { MockDevice } from '../../../../service/api/mock/mock-device';
import { MockDeviceTypes } from '../../../../service/api/mock/mock-device-types';
import { MockSchema } from '../../../../service/api/mock/mock-schema';

export interface SeededDeviceSchema {
  /** The colour bulb that now has the schema. */
  deviceId: string;
  schemaId: number;
}

const COLOUR_BULB_ID = 'seed-device-1';
const SCHEMA_ID = 9101;
const TYPE_ID = 'seed-type-colour-bulb';
/** Every device type of the service names a schema; the other seeded types get one that offers nothing. */
const PLAIN_SCHEMA_ID = 9100;

const modeValues = [
  { value: 'm', label: 'Manuel' },
  { value: 'n', label: 'Normal' },
];

/** What the bulb's parameters are, in display order: brightness, the colour triple, then A, B (shown while A is "m") and C. */
const data: JsonObject = {
  brightness: { type: 'int', label: 'Luminosité', min: 0, max: 100 },
  red: { type: 'int', label: 'Rouge', min: 0, max: 255 },
  green: { type: 'int', label: 'Vert', min: 0, max: 255 },
  blue: { type: 'int', label: 'Bleu', min: 0, max: 255 },
  A: { type: 'select', label: 'Mode', example: 'n', values: modeValues },
  B: { type: 'int', label: 'Puissance', min: 0, max: 100, example: 10, showIf: [{ field: 'A', value: 'm' }] },
  C: { type: 'bool', label: 'Veille' },
};

/** What a scenario condition on the bulb can test: a select, an int and a bool. */
const dataScenarioCondition: JsonObject = {
  A: { type: 'select', labelForScenario: 'Mode', values: modeValues },
  B: { type: 'int', labelForScenario: 'Puissance', min: 0, max: 100 },
  C: { type: 'bool', labelForScenario: 'Veille' },
};

/** Value items; `fastView` false ones wait behind "Voir plus". */
function colourBulbInfos(): DeviceInfoItemModel[] {
  return [
    new DeviceInfoItemModel('ison', 1, 'Allumé', false),
    new DeviceInfoItemModel('mode', 'color', 'Mode lumière', false),
    new DeviceInfoItemModel('brightness', 60, 'Luminosité', true),
    new DeviceInfoItemModel('red', 255, 'Rouge', true),
    new DeviceInfoItemModel('green', 140, 'Vert', true),
    new DeviceInfoItemModel('blue', 0, 'Bleu', true),
    new DeviceInfoItemModel('A', 'm', 'Mode', true),
    new DeviceInfoItemModel('B', 25, 'Puissance', true),
    new DeviceInfoItemModel('C', false, 'Veille', false),
    new DeviceInfoItemModel('power', '8 W', 'Consommation', true),
    new DeviceInfoItemModel('firmware', '1.4.2', 'Version du logiciel', false),
  ];
}

/**
 * Gives the colour bulb of `seedRoomDevices()` a type of its own with a parameter schema (in the
 * mock's schema list, so device pickers find it too) and value items for every parameter.
 */
export function seedDeviceSchema(): SeededDeviceSchema {
  const bulb = MockDevice.data.find((detail) => detail.device.id === COLOUR_BULB_ID);
  if (!bulb) throw new Error('seedDeviceSchema: seed the room devices first');
  const type = deviceTypeResponseFromJson(deviceTypeResponseToJson(bulb.device.deviceType));
  type.id = TYPE_ID;
  type.schemaDevice = `/api/schemas/${SCHEMA_ID}`;
  MockDeviceTypes.data = [...MockDeviceTypes.data.filter((t) => t.id !== TYPE_ID), type];
  MockSchema.data = [
    ...MockSchema.data.filter((schema) => schema.id !== SCHEMA_ID && schema.id !== PLAIN_SCHEMA_ID),
    new DeviceSchemaResponse(SCHEMA_ID, 'Ampoule couleur', 'colour-bulb', structuredClone(data), structuredClone(dataScenarioCondition)),
    new DeviceSchemaResponse(PLAIN_SCHEMA_ID, 'Sans paramètre', 'plain', {}, {}),
  ];
  for (const detail of MockDevice.data) {
    const other = detail.device.deviceType;
    if (other.schemaDevice === undefined) other.schemaDevice = `/api/schemas/${PLAIN_SCHEMA_ID}`;
  }
  for (const other of MockDeviceTypes.data) if (other.schemaDevice === undefined) other.schemaDevice = `/api/schemas/${PLAIN_SCHEMA_ID}`;
  bulb.device.deviceType = type;
  bulb.device.defaultParameters = [];
  bulb.infos = colourBulbInfos();
  return { deviceId: COLOUR_BULB_ID, schemaId: SCHEMA_ID };
}
