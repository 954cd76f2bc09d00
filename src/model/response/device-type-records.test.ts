/*
 * Checks the records that describe kinds of device: the type, the catalogue pages with their
 * categories, and the parameter schema. The same kind word is read leniently in a type and
 * strictly in a catalogue item, and the two tables show the difference. The schema tests share one
 * JSON definition and a device in colour mode, and follow how a visibility rule takes its value
 * from the pending request or from the device.
 */
import { DeviceType, deviceTypeStrictFromJson } from '../enum/device-type';
import { JsonReadError, type Json, type JsonObject } from '../json/json';
import { deviceCategoryResponseFromJson } from './device-category-response';
import { deviceDetailModelFromJson } from './device-detail-model';
import { deviceSchemaResponseFromJson, deviceSchemaResponseToJson, type ParamValues } from './device-schema-response';
import { deviceTypeResponseFromJson, deviceTypeResponseToJson } from './device-type-response';
import { getDeviceMenuResponseFromJson } from './get-device-menu-response';

/**
 * These three keys are the required ones; the rest of a device type may be absent.
 */
const typeJson: JsonObject = { id: '1', type: 'bulb', color: '#FFAA00' };
const item = (mockDeviceType: Json): JsonObject => ({ id: 'i', title: 't', imageUrl: 'u', categoryId: 'c', mockDeviceType });

describe('DeviceTypeResponse', () => {
  // The JSON word is "detecteur", so the English "detector" is unlisted and reads as unknown, as
  // does a number.
  it.each<[Json, DeviceType]>([
    ['bulb', DeviceType.bulb],
    ['inverter', DeviceType.inverter],
    ['plug', DeviceType.plug],
    ['detecteur', DeviceType.detector],
    ['detector', DeviceType.unknown],
    ['switch', DeviceType.unknown],
    [3, DeviceType.unknown],
  ])('"type" %j reads as %s', (type, member) => {
    expect(deviceTypeResponseFromJson({ ...typeJson, type }).type).toBe(member);
  });

  it.each(['id', 'type', 'color'])('fails without "%s"', (key) => {
    // A null is treated like a missing key, so required fields refuse it.
    expect(() => deviceTypeResponseFromJson({ ...typeJson, [key]: null })).toThrow(JsonReadError);
  });

  it('reads "enableDefaultParameter" as false when absent, embeds the schema, writes in table order', () => {
    const t = deviceTypeResponseFromJson({ ...typeJson, schema: { id: 3, name: 's' } });
    expect(t.enableDefaultParameter).toBe(false);
    expect(t.schema?.id).toBe(3);
    expect(Object.keys(deviceTypeResponseToJson(t))).toEqual([
      'id',
      'name',
      'slug',
      'image',
      'service',
      'schemaDevice',
      'logoPath',
      'grayLogoPath',
      'type',
      'color',
      'enableDefaultParameter',
      'schema',
    ]);
    expect(deviceTypeResponseToJson(t)['type']).toBe('bulb');
    // The embedded schema is read by its own rules: its id must be a number, and the text "3"
    // fails the whole type.
    expect(() => deviceTypeResponseFromJson({ ...typeJson, schema: { id: '3', name: 's' } })).toThrow(JsonReadError);
  });
});

describe('catalogue records', () => {
  // An undefined member marks a row that has to throw. The text "unknown" is itself a listed word
  // and is accepted, while "switch" is unlisted and fails.
  it.each<[Json, DeviceType | undefined]>([
    ['detecteur', DeviceType.detector],
    ['plug', DeviceType.plug],
    ['switch', undefined],
    ['unknown', DeviceType.unknown],
    [1, undefined],
  ])('an item whose "mockDeviceType" is %j reads as %s or fails', (value, member) => {
    const page = { total: 1, list: [item(value)] };
    if (member === undefined) {
      // A single item that cannot be read fails the entire page; it is not skipped.
      expect(() => getDeviceMenuResponseFromJson(page)).toThrow(JsonReadError);
      expect(() => deviceTypeStrictFromJson(value)).toThrow(JsonReadError);
    } else {
      expect(getDeviceMenuResponseFromJson(page).list[0]!.mockDeviceType).toBe(member);
    }
  });

  it.each<[string, Json]>([
    ['without "total"', { list: [] }],
    ['a real "total"', { total: 1.5, list: [] }],
    ['without "list"', { total: 0 }],
    ['an item without "imageUrl"', { total: 1, list: [{ ...item('plug'), imageUrl: null }] }],
  ])('a menu page %s fails', (_, json) => {
    expect(() => getDeviceMenuResponseFromJson(json)).toThrow(JsonReadError);
  });

  it('reads a category and refuses one without "label"', () => {
    // `toEqual` ignores the class of the two sides, so a plain object can stand for the expected
    // record.
    expect(deviceCategoryResponseFromJson({ id: '2', label: 'Plugs' })).toEqual({ id: '2', label: 'Plugs' });
    expect(() => deviceCategoryResponseFromJson({ id: '2' })).toThrow(JsonReadError);
  });
});

describe('DeviceSchemaResponse', () => {
  // The last two definitions are malformed on purpose: "broken" has an object where a list of
  // rules belongs, and "badField" names its field by a number. Reading accepts both, as
  // definitions are kept raw.
  const schemaJson: JsonObject = {
    id: 7,
    name: 'Bulb',
    data: {
      brightness: { type: 'int', min: 0, max: 100, showIf: [{ field: 'mode', value: 'white' }] },
      red: {
        type: 'int',
        showIf: [
          { field: 'mode', value: 'color' },
          { field: 'switch', value: 1 },
        ],
      },
      plain: { type: 'bool' },
      always: { type: 'bool', showIf: [] },
      broken: { type: 'bool', showIf: { field: 'mode' } },
      badField: { type: 'bool', showIf: [{ field: 3, value: 1 }] },
    },
  };
  const device = (params: Json, infos: Json) =>
    deviceDetailModelFromJson({ device: { id: 'd', deviceType: typeJson, defaultParameters: params }, infos });
  // "switch" lies in the parameters and "mode" in an item, so the two rules of "red" exercise both
  // places where a device value can come from.
  const colorBulb = device({ switch: 1.0 }, [{ name: 'mode', value: 'color' }]);

  // A request value wins unless it is null or absent. With { mode: null } the device's "color" is
  // compared with "white" and the parameter is hidden. Values are compared strictly, so the text
  // "1" breaks a rule asking for the number 1. Without rules, or without a definition, the
  // parameter is shown.
  it.each<[string, string, ParamValues | undefined, boolean]>([
    ['a rule the device breaks', 'brightness', undefined, false],
    ['a rule the request meets', 'brightness', { mode: 'white' }, true],
    ['a null request value (device decides)', 'brightness', { mode: null }, false],
    ['a request for another field', 'brightness', { other: 'white' }, false],
    ['two rules the device meets (1 equals 1.0)', 'red', undefined, true],
    ['two rules, the request breaks one', 'red', { switch: '1' }, false],
    ['no "showIf"', 'plain', undefined, true],
    ['an empty "showIf"', 'always', undefined, true],
    ['a name "data" lacks', 'hue', undefined, true],
  ])('showSetting with %s', (_, name, req, shown) => {
    expect(deviceSchemaResponseFromJson(schemaJson).showSetting(name, colorBulb, req)).toBe(shown);
  });

  it('showSetting shows everything without "data" and fails on a malformed rule', () => {
    expect(deviceSchemaResponseFromJson({ id: 1, name: 'n' }).showSetting('brightness', colorBulb)).toBe(true);
    const schema = deviceSchemaResponseFromJson(schemaJson);
    // The error comes only when this parameter is asked for; the other parameters of the same
    // schema still work.
    expect(() => schema.showSetting('broken', colorBulb)).toThrow(JsonReadError);
    expect(() => schema.showSetting('badField', colorBulb)).toThrow(JsonReadError);
  });

  it('reads the device value from list parameters without failing', () => {
    expect(deviceSchemaResponseFromJson(schemaJson).showSetting('brightness', device([], [{ name: 'mode', value: 'white' }]))).toBe(true);
  });

  // Only the outer "data" object is copied. Deleting a key is private to the copy, but changing
  // something inside a definition would show in both schemas.
  it('clone gets its own "data": removals leave the source alone, definitions stay shared', () => {
    const source = deviceSchemaResponseFromJson(schemaJson);
    const copy = source.clone();
    copy.dataRemove('brightness');
    copy.dataRemoveMany(['red', 'plain', 'nothing']);
    expect(copy.isDataContain('brightness')).toBe(false);
    expect(copy.isDataContain('always')).toBe(true);
    expect(source.isDataContain('brightness')).toBe(true);
    expect(source.isDataContain('red')).toBe(true);
    expect(copy.data!['always']).toBe(source.data!['always']);
  });

  it('isDataContain tests own keys only and is false without "data"', () => {
    // `toString` is inherited by ordinary objects, so a plain `in` test would wrongly find it.
    expect(deviceSchemaResponseFromJson(schemaJson).isDataContain('toString')).toBe(false);
    expect(deviceSchemaResponseFromJson({ id: 1, name: 'n' }).isDataContain('red')).toBe(false);
  });

  it.each<[string, JsonObject]>([
    ['a text "id"', { id: '7', name: 'n' }],
    ['a real "id"', { id: 7.5, name: 'n' }],
    ['no "name"', { id: 7 }],
    ['a list "data"', { id: 7, name: 'n', data: [] }],
  ])('refuses %s', (_, json) => {
    expect(() => deviceSchemaResponseFromJson(json)).toThrow(JsonReadError);
  });

  // Reading takes "data" first, as the record sets a read order of its own, whereas writing
  // follows the declaration.
  it('writes "dataScenarioCondition" before "data"', () => {
    expect(Object.keys(deviceSchemaResponseToJson(deviceSchemaResponseFromJson(schemaJson)))).toEqual([
      'id',
      'name',
      'slug',
      'dataScenarioCondition',
      'data',
    ]);
  });
});
