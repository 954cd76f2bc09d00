import { DeviceType, deviceTypeJson, deviceTypeToJson } from '../enum/device-type';
import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import { deviceSchemaResponseFromJson, deviceSchemaResponseToJson, type DeviceSchemaResponse } from './device-schema-response';

export interface DeviceTypeInit {
  name?: string;
  slug?: string;
  image?: string;
  service?: string;
  schemaDevice?: string;
  logoPath?: string;
  grayLogoPath?: string;
  enableDefaultParameter?: boolean;
  schema?: DeviceSchemaResponse;
}

/** A device type: its kind, logos, colour and where a switch writes the on/off state. */
export class DeviceTypeResponse {
  name?: string;
  slug?: string;
  image?: string;
  /** API path of the brand service. */
  service?: string;
  /** API path of the type's schema; the text after its last "/" is the schema id. */
  schemaDevice?: string;
  logoPath?: string;
  grayLogoPath?: string;
  /** true: a switch writes the default parameter "switch"; false: the value item "ison". */
  enableDefaultParameter: boolean;
  schema?: DeviceSchemaResponse;

  constructor(
    public id: string,
    public type: DeviceType,
    /** "#" and six hexadecimal digits. */
    public color: string,
    init: DeviceTypeInit = {},
  ) {
    this.name = init.name;
    this.slug = init.slug;
    this.image = init.image;
    this.service = init.service;
    this.schemaDevice = init.schemaDevice;
    this.logoPath = init.logoPath;
    this.grayLogoPath = init.grayLogoPath;
    this.enableDefaultParameter = init.enableDefaultParameter ?? false;
    this.schema = init.schema;
  }
}

export function deviceTypeResponseFromJson(json: unknown): DeviceTypeResponse {
  const f = JsonFields.of(json, 'DeviceTypeResponse');
  const id = f.reqText('id');
  const type = f.reqEnumeration('type', deviceTypeJson);
  const color = f.reqText('color');
  const name = f.text('name');
  const slug = f.text('slug');
  const image = f.text('image');
  const service = f.text('service');
  const schemaDevice = f.text('schemaDevice');
  const enableDefaultParameter = f.bool('enableDefaultParameter') ?? false;
  const logoPath = f.text('logoPath');
  const grayLogoPath = f.text('grayLogoPath');
  const schema = f.record('schema', deviceSchemaResponseFromJson);
  return new DeviceTypeResponse(id, type, color, {
    name,
    slug,
    image,
    service,
    schemaDevice,
    logoPath,
    grayLogoPath,
    enableDefaultParameter,
    schema,
  });
}

export function deviceTypeResponseToJson(value: DeviceTypeResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['slug', value.slug],
    ['image', value.image],
    ['service', value.service],
    ['schemaDevice', value.schemaDevice],
    ['logoPath', value.logoPath],
    ['grayLogoPath', value.grayLogoPath],
    ['type', deviceTypeToJson(value.type)],
    ['color', value.color],
    ['enableDefaultParameter', value.enableDefaultParameter],
    ['schema', value.schema === undefined ? undefined : deviceSchemaResponseToJson(value.schema)],
  ]);
}
