/*
 * Pins down how device records are read from JSON, written back and changed in memory. Small
 * builders make valid JSON, each test overrides the part it is about, and the readers turn it into
 * live objects. The first group covers reading and writing, the second the on/off, value and item
 * operations of a detail, the third the texts, ids and conversions of the two device shapes.
 * Several tests depend on state changed by an earlier call in the same test, so their statements
 * cannot be reordered.
 */
import { setTranslationTable } from '../../core/localization/translate';
import { DeviceState, deviceStateToJson } from '../enum/device-state';
import { DeviceType } from '../enum/device-type';
import { JsonReadError, type Json, type JsonObject } from '../json/json';
import { DeviceDetailModel, deviceDetailModelFromJson, deviceDetailModelToJson } from './device-detail-model';
import { DeviceModel1, deviceModel1FromJson, deviceModel1ToJson } from './device-model1';
import { deviceModel2FromJson, deviceModel2ToJson } from './device-model2';
import { GetDeviceStatisticResponse } from './get-device-statistic-response';

/**
 * `extra` is spread last so that it overrides the defaults. `enableDefaultParameter` is left out
 * and reads as false, which makes `toggleSwitch` work on the "ison" item unless a test sets the
 * flag.
 */
const type = (extra: JsonObject = {}): JsonObject => ({
  id: '4',
  type: 'plug',
  color: '#00A1FF',
  logoPath: 'on.svg',
  grayLogoPath: 'off.svg',
  ...extra,
});
const device2 = (extra: JsonObject = {}): JsonObject => ({ id: 'd1', name: 'Lamp', room: '/api/rooms/r9', deviceType: type(), ...extra });
/**
 * Without `infos` the key itself is left out, so the tests get an absent list and not an empty
 * one.
 */
const detail = (device: JsonObject = {}, infos?: Json): JsonObject => ({
  device: device2(device),
  ...(infos === undefined ? {} : { infos }),
});

describe('device readers', () => {
  // Absent and null mean pending, while a value that is present but not listed becomes unknown
  // instead of failing the read. The text "2" is unknown too, because numbers sent as text are not
  // converted.
  it.each<[string, JsonObject, DeviceState]>([
    ['absent', {}, DeviceState.pending],
    ['null', { state: null }, DeviceState.pending],
    ['1', { state: 1 }, DeviceState.validated],
    ['1.0 (same JSON number)', { state: 1.0 }, DeviceState.validated],
    ['3', { state: 3 }, DeviceState.disabled],
    ['7', { state: 7 }, DeviceState.unknown],
    ['the text 2', { state: '2' }, DeviceState.unknown],
    ['the text unknown', { state: 'unknown' }, DeviceState.unknown],
    ['a list', { state: [1] }, DeviceState.unknown],
  ])('a "state" %s reads as %s', (_, extra, state) => {
    expect(deviceModel2FromJson(device2(extra)).state).toBe(state);
    // `deviceType` is the one key this shape cannot do without, so the object holds nothing else
    // besides the state.
    expect(deviceModel1FromJson({ deviceType: '/api/device_types/1', ...extra }).state).toBe(state);
  });

  // The original 7 is lost on reading, so it cannot be written back. The text "unknown" itself
  // reads as unknown, as the table above shows, so a second round trip changes nothing.
  it('writes `unknown` back as the text "unknown"', () => {
    const json = deviceModel2ToJson(deviceModel2FromJson(device2({ state: 7 })));
    expect(json['state']).toBe('unknown');
    expect(deviceStateToJson(DeviceState.validated)).toBe(1);
  });

  it.each<[string, JsonObject]>([
    ['DeviceModel1 without "deviceType"', { name: 'x' }],
    ['DeviceModel1 with a "deviceType" object', { deviceType: type() }],
    ['"name" a number', { deviceType: '/x', name: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => deviceModel1FromJson(json)).toThrow(JsonReadError);
  });

  it.each<[string, JsonObject]>([
    ['no "deviceType"', { id: 'd', deviceType: null }],
    ['a device type without "color"', { deviceType: { id: '1', type: 'plug' } }],
    ['a device type path instead of the record', { deviceType: '/api/device_types/1' }],
  ])('DeviceModel2 with %s fails, and so does the detail holding it', (_, json) => {
    // The detail reads its device through the same record, so an error in the nested device ends
    // the outer read as well.
    expect(() => deviceModel2FromJson(json)).toThrow(JsonReadError);
    expect(() => deviceDetailModelFromJson({ device: json })).toThrow(JsonReadError);
  });

  // Keys are written in the order of declaration, which is separate from the order of reading.
  // `deviceType` comes last because the derived field class adds it after the inherited fields.
  it('writes every key, in order, nulls included; an absent "defaultParameters" is an empty list', () => {
    const json = deviceModel1ToJson(new DeviceModel1('', 'Plug', '/api/rooms/2', { barCode: 'SN1' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'barCode',
      'sourceId',
      'service',
      'room',
      'defaultParameters',
      'statusText',
      'state',
      'mockDeviceMenuId',
      'deviceType',
    ]);
    // No state was passed in, so the 2 is the written form of the default one. The empty
    // `deviceType` stays an empty text and does not become null.
    expect(json).toMatchObject({
      id: null,
      name: 'Plug',
      barCode: 'SN1',
      defaultParameters: [],
      state: 2,
      mockDeviceMenuId: null,
      deviceType: '',
    });
    expect(deviceModel1FromJson({ deviceType: 'x', defaultParameters: null }).defaultParameters).toEqual([]);
  });

  it.each([
    [{ infos: [{ name: 'ison', value: true }] }, [{ name: 'ison' }]],
    [{}, undefined],
  ])('"infos" %j reads as a list of value items or stays absent', (extra, infos) => {
    const read = deviceDetailModelFromJson({ device: device2(), ...extra });
    // Only the names are compared, which keeps the table short; an absent list has to stay
    // undefined and must not turn into an empty one.
    expect(read.infos === undefined ? undefined : read.infos.map((i) => ({ name: i.name }))).toEqual(infos);
  });

  it.each<[string, Json]>([
    ['an object', { ison: true }],
    ['a list of texts', ['ison']],
  ])('refuses "infos" given as %s', (_, infos) => {
    expect(() => deviceDetailModelFromJson(detail({}, infos))).toThrow(JsonReadError);
  });

  it('reads an info item: any "name" kind, "fastView" false when absent', () => {
    // `name` is the text form used for look-ups, while `rawName` keeps the 5 as a number, so that
    // writing gives back the kind of value that was read.
    const item = deviceDetailModelFromJson(detail({}, [{ name: 5, value: { a: 1 } }])).infos![0]!;
    expect(item).toMatchObject({ name: '5', rawName: 5, value: { a: 1 }, label: undefined, fastView: false });
    expect(deviceDetailModelToJson(deviceDetailModelFromJson(detail({}, [{ name: 5 }])))['infos']).toEqual([
      { name: 5, value: null, label: null, fastView: false },
    ]);
  });
});

describe('DeviceDetailModel operations', () => {
  // "ison" is asked first and "switch" only when "ison" is null or absent, so a false "ison" beats
  // a "switch" of 1. Only the number 1 and the boolean true count as on; the texts "1" and "true"
  // do not.
  it.each<[string, Json | undefined, Json | undefined, boolean]>([
    ['empty list parameters, no items', [], undefined, false],
    ['"switch" 1', { switch: 1 }, undefined, true],
    ['"switch" 1.0', { switch: 1.0 }, undefined, true],
    ['"switch" true', { switch: true }, undefined, true],
    ['"switch" the text 1', { switch: '1' }, undefined, false],
    ['"switch" 0', { switch: 0 }, undefined, false],
    ['"ison" false over "switch" 1', { switch: 1 }, [{ name: 'ison', value: false }], false],
    ['"ison" null gives way to "switch" 1', { switch: 1 }, [{ name: 'ison', value: null }], true],
    ['"ison" true', [], [{ name: 'ison', value: true }], true],
    ['"ison" the text true', [], [{ name: 'ison', value: 'true' }], false],
  ])('isTurnedOn with %s is %s', (_, params, infos, on) => {
    const d = deviceDetailModelFromJson(detail(params === undefined ? {} : { defaultParameters: params }, infos));
    expect(d.isTurnedOn()).toBe(on);
    // The type colour "#00A1FF" gains a full alpha byte and becomes 0xff00a1ff. Colour and logo
    // both go through `isTurnedOn`, so the three results have to agree.
    expect(d.getColor()).toBe(on ? 0xff00a1ff : 0xff9e9e9e);
    expect(d.getLogo()).toBe(on ? 'on.svg' : 'off.svg');
  });

  // Asking for the state changes the device: absent parameters are read as a list, and the
  // question swaps that list for an object. JSON written afterwards therefore holds {} where it
  // would have held [] before.
  it('isTurnedOn replaces list parameters by an object, and that stays', () => {
    const d = deviceDetailModelFromJson(detail());
    expect(d.device.defaultParameters).toEqual([]);
    d.isTurnedOn();
    expect(d.device.defaultParameters).toEqual({});
    expect(deviceDetailModelToJson(d)['device']).toMatchObject({ defaultParameters: {} });
  });

  it('toggleSwitch without default-parameter switching creates the "ison" item', () => {
    const d = deviceDetailModelFromJson(detail());
    d.toggleSwitch(true);
    expect(d.infos).toHaveLength(1);
    // The new item takes its name as its label as well, and is not marked for the fast view.
    expect(d.infos![0]).toMatchObject({ name: 'ison', value: true, label: 'ison', fastView: false });
    // The list is replaced before the switching mode is looked at, so the parameters become an
    // object even though the value went into an item.
    expect(d.device.defaultParameters).toEqual({});
    // The second call finds the item made by the first and changes it, so the length stays 1.
    d.toggleSwitch(false);
    expect(d.infos).toHaveLength(1);
    expect(d.isTurnedOn()).toBe(false);
  });

  // The empty list first becomes {} and then takes the value. The items hold only "mode", because
  // an "ison" item with a value would decide `isTurnedOn` before "switch" is looked at.
  it('toggleSwitch with default-parameter switching writes "switch"', () => {
    const d = deviceDetailModelFromJson(
      detail({ deviceType: type({ enableDefaultParameter: true }), defaultParameters: [] }, [{ name: 'mode', value: 'color' }]),
    );
    d.toggleSwitch(1);
    expect(d.device.defaultParameters).toEqual({ switch: 1 });
    expect(d.getInfo('ison')).toBeUndefined();
    expect(d.isTurnedOn()).toBe(true);
  });

  it('getValue prefers a non-null default parameter, else the item; list parameters hold none', () => {
    // "red" is in both places and the parameter's 10 wins over the item's 99. "mode" is null among
    // the parameters, which counts as not set, so the item's "color" is returned.
    const d = deviceDetailModelFromJson(
      detail({ defaultParameters: { red: 10, mode: null } }, [
        { name: 'mode', value: 'color' },
        { name: 'red', value: 99 },
      ]),
    );
    expect(d.getValue('red')).toBe(10);
    expect(d.getValue('mode')).toBe('color');
    expect(d.getValue('missing')).toBeUndefined();
    expect(d.isLightModeColor()).toBe(true);
    const listed = deviceDetailModelFromJson(detail({ defaultParameters: [] }, [{ name: 'mode', value: 'white' }]));
    expect(listed.getValue('mode')).toBe('white');
    // An array has an own property `length`, so a look-up that did not rule out lists first would
    // return 0 here.
    expect(listed.getValue('length')).toBeUndefined();
    expect(listed.isLightModeColor()).toBe(false);
  });

  it('setInfo, removeInfo and removeManyInfo act on every item of a name', () => {
    const d = deviceDetailModelFromJson(
      detail({}, [
        { name: 'a', value: 1 },
        { name: 'b', value: 2 },
        { name: 'a', value: 3 },
      ]),
    );
    // Both items named "a" change, giving 9, 2, 9, whereas `getInfo` returns the first of them.
    d.setInfo('a', 9);
    expect(d.infos!.map((i) => i.value)).toEqual([9, 2, 9]);
    expect(d.getInfo('a')).toBe(d.infos![0]);
    d.removeInfo('a');
    expect(d.infos!.map((i) => i.name)).toEqual(['b']);
    d.setInfo('c', 'x');
    // The name "zz" matches nothing and is passed over. Removing the last item leaves an empty
    // list, not an absent one.
    d.removeManyInfo(['b', 'c', 'zz']);
    expect(d.infos).toEqual([]);
    expect(deviceDetailModelFromJson(detail()).getInfo('a')).toBeUndefined();
  });

  it('finds an item whose "name" is the number 5 by the text 5', () => {
    expect(deviceDetailModelFromJson(detail({}, [{ name: 5, value: 'v' }])).getInfo('5')?.value).toBe('v');
  });

  // The copy is made by writing to JSON and reading back. Nested records come out as new objects,
  // raw values pass through by reference, and the statistic is lost because it is not among the
  // written keys.
  it('clone copies the records but shares raw values, and drops the statistic', () => {
    // The parameters must be an object for the sharing to show: a list would be replaced on the
    // copy alone by the first toggle, and the two devices would part there.
    const source = deviceDetailModelFromJson(detail({ defaultParameters: { switch: 0 } }, [{ name: 'x', value: { deep: 1 } }]));
    source.device.statistic = new GetDeviceStatisticResponse(true, 5);
    const copy = source.clone();
    expect(copy.device).not.toBe(source.device);
    expect(copy.device.deviceType).not.toBe(source.device.deviceType);
    expect(copy.infos![0]).not.toBe(source.infos![0]);
    expect(copy.infos![0]!.value).toBe(source.infos![0]!.value);
    expect(copy.device.statistic).toBeUndefined();
    // The copy has a device type of its own, so this flag does not reach the source. The toggle
    // then writes into the shared parameters object, which is why the source shows "switch" 1 as
    // well.
    copy.device.deviceType.enableDefaultParameter = true;
    copy.toggleSwitch(1);
    expect(source.device.defaultParameters).toEqual({ switch: 1 });
    // `setInfo` gives the copy's item a new value and leaves the old one as it was, so the source
    // keeps its { deep: 1 }.
    copy.setInfo('x', 2);
    expect(source.getInfo('x')?.value).toEqual({ deep: 1 });
  });

  // "switch" is 1 so that the device is on; a device that is off returns grey before its colour is
  // parsed, and the test would prove nothing.
  it.each(['#zz', 'red', '#'])('a type colour %j shows grey rather than failing while drawn', (color) => {
    expect(deviceDetailModelFromJson(detail({ deviceType: type({ color }), defaultParameters: { switch: 1 } })).getColor()).toBe(
      0xff9e9e9e,
    );
  });
});

describe('device operations', () => {
  const chart = (unityY: Json, series: Json[]): Json => ({ chart: series, settings: { unityX: 'h', unityY } });
  // The statistic is set by hand after reading, since it is not part of the device's JSON.
  const withStat = (kind: string, response: Json | undefined) => {
    const d = deviceModel2FromJson(device2({ deviceType: type({ type: kind }) }));
    d.statistic = new GetDeviceStatisticResponse(true, response);
    return d;
  };

  // A plug or bulb shows the number followed by "W". For an inverter the unit picks the ending,
  // "K" for kilowatt and "W" for Watt, and the solar series is used when the network one has no
  // points. In both rows with a result the number is the largest Y, 3.5 in last place and 1200 in
  // first. A missing series, chart or unit gives an empty text, not an error.
  it.each<[string, string, Json | undefined, string]>([
    ['no response', 'plug', undefined, ''],
    ['a plug at 45', 'plug', 45, '45W'],
    ['a bulb at 12.5', 'bulb', 12.5, '12.5W'],
    [
      'an inverter in kilowatt',
      'inverter',
      chart('kilowatt', [
        {
          label: 'Puissance CA(en réseau)',
          data: [
            { X: '1', Y: 2 },
            { X: '2', Y: 3.5 },
          ],
        },
      ]),
      '3.5K',
    ],
    [
      'an inverter falling back on the solar curve',
      'inverter',
      chart('Watt', [
        { label: 'Puissance CA(en réseau)', data: [] },
        {
          label: 'Courbe SOLAIRE',
          data: [
            { X: '1', Y: 1200 },
            { X: '2', Y: 5 },
          ],
        },
      ]),
      '1200W',
    ],
    ['an inverter with empty series', 'inverter', chart('Watt', [{ label: 'Courbe SOLAIRE', data: [] }]), ''],
    ['an inverter with no known series', 'inverter', chart('Watt', [{ label: 'Other', data: [{ Y: 1 }] }]), ''],
    ['an inverter without "chart"', 'inverter', { settings: { unityY: 'Watt' } }, ''],
    ['an inverter without unit', 'inverter', chart(null, [{ label: 'Courbe SOLAIRE', data: [{ Y: 1 }] }]), ''],
  ])('getStatusText of %s', (_, kind, response, text) => {
    expect(withStat(kind, response).getStatusText()).toBe(text);
  });

  it('getStatusText is empty without a statistic', () => {
    expect(deviceModel2FromJson(device2()).getStatusText()).toBe('');
  });

  it.each<[DeviceState, string]>([
    [DeviceState.pending, 'Pending validation'],
    [DeviceState.validated, ''],
    [DeviceState.disabled, ''],
    [DeviceState.unknown, ''],
  ])('getDeviceDisabledMsg for %s', (state, text) => {
    // The table is shared by the whole module and keyed by the French source text, so it is
    // emptied again below to keep later tests from seeing this entry.
    setTranslationTable(new Map([['En attente de validation', 'Pending validation']]));
    expect(new DeviceModel1('', 'n', 'r', { state }).getDeviceDisabledMsg()).toBe(text);
    setTranslationTable(new Map());
  });

  // The id is what follows the last "/", so a text without a slash is returned whole.
  it.each([
    ['/api/device_types/12', '12'],
    ['', ''],
    ['7', '7'],
  ])('getDeviceTypeId of %j is %j', (path, id) => {
    expect(new DeviceModel1(path).getDeviceTypeId()).toBe(id);
  });

  it('getDevice2 carries every base field but the status text; getDeviceModel1 drops the menu id too', () => {
    const statistic = new GetDeviceStatisticResponse(true, 1);
    const one = new DeviceModel1('/api/device_types/4', 'n', '/api/rooms/r', {
      id: 'd',
      statusText: 's',
      state: DeviceState.validated,
      mockDeviceMenuId: 'm',
      statistic,
      defaultParameters: { a: 1 },
    });
    // The type passed in has the id "4", the same as in the path above. On the way back the path
    // is built anew from that id, so another type would give another path.
    const two = one.getDevice2(deviceModel2FromJson(device2()).deviceType);
    expect(two).toMatchObject({
      id: 'd',
      name: 'n',
      room: '/api/rooms/r',
      statusText: undefined,
      state: DeviceState.validated,
      mockDeviceMenuId: 'm',
      statistic,
    });
    expect(two.deviceType.type).toBe(DeviceType.plug);
    expect(two.getRoomId()).toBe('r');
    const back = two.getDeviceModel1();
    expect(back).toMatchObject({
      deviceType: '/api/device_types/4',
      id: 'd',
      mockDeviceMenuId: undefined,
      statistic,
      defaultParameters: { a: 1 },
    });
  });

  it('getRoomId fails without a room; the text form names absent fields null', () => {
    // A null room is read as absent. The id cannot be derived then and the call throws, while the
    // text form prints null for each absent field.
    const d = deviceModel2FromJson(device2({ room: null }));
    expect(() => d.getRoomId()).toThrow();
    expect(String(d)).toBe('DeviceModel name: Lamp, room: null, sourceId: null, service: null');
  });

  it('a new detail can hold a device alone', () => {
    const d = new DeviceDetailModel(deviceModel2FromJson(device2()));
    expect(d.infos).toBeUndefined();
    // An absent list is still written, as null, because every key of the record is put out.
    expect(deviceDetailModelToJson(d)).toMatchObject({ infos: null });
  });
});
