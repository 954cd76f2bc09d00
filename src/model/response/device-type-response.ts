import { deviceTypeJson } from '../enum/device-type';
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields, type RecordInit } from '../json/record';
import { deviceSchemaResponseRecord } from './device-schema-response';

const deviceTypeFields = declareRecord(
  'DeviceTypeResponse',
  class {
    id = field.text().required();
    name = field.text();
    slug = field.text();
    image = field.text();
    /** API path of the brand service. */
    service = field.text();
    /** API path of the type's schema; the text after its last "/" is the schema id. */
    schemaDevice = field.text();
    logoPath = field.text();
    grayLogoPath = field.text();
    /** A kind in no row reads as `unknown`. */
    type = field.enumeration(deviceTypeJson).required();
    /** "#" and six hexadecimal digits. */
    color = field.text().required();
    /** true: a switch writes the default parameter "switch"; false: the value item "ison". */
    enableDefaultParameter = field.bool().or(() => false);
    schema = field.record(() => deviceSchemaResponseRecord);
  },
  {
    style: 'allKeys',
    readOrder: [
      'id',
      'type',
      'color',
      'name',
      'slug',
      'image',
      'service',
      'schemaDevice',
      'enableDefaultParameter',
      'logoPath',
      'grayLogoPath',
      'schema',
    ],
  },
);
type DeviceTypeFields = RecordFields<typeof deviceTypeFields.fields>;

export type DeviceTypeInit = Omit<RecordInit<typeof deviceTypeFields.fields>, 'id' | 'type' | 'color'>;

/** A device type: its kind, logos, colour and where a switch writes the on/off state. */
export class DeviceTypeResponse extends recordBase(deviceTypeFields) {
  constructor(id: DeviceTypeFields['id'], type: DeviceTypeFields['type'], color: DeviceTypeFields['color'], init: DeviceTypeInit = {}) {
    super({ ...init, id, type, color });
  }
}

export const deviceTypeResponseRecord = recordCodec(deviceTypeFields, DeviceTypeResponse);
export const deviceTypeResponseFromJson = deviceTypeResponseRecord.read;
export const deviceTypeResponseToJson: (value: DeviceTypeResponse) => JsonObject = deviceTypeResponseRecord.write;
