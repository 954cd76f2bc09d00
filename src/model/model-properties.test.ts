import fc from 'fast-check';
import { deviceStateFromJson } from './enum/device-state';
import { deviceTypeFromJson, deviceTypeStrictFromJson } from './enum/device-type';
import { JsonReadError, type Json, type Reader } from './json/json';
import { deviceCategoryResponseFromJson, deviceCategoryResponseToJson } from './response/device-category-response';
import { deviceDetailModelFromJson, deviceDetailModelToJson } from './response/device-detail-model';
import { deviceInfoItemModelFromJson, deviceInfoItemModelToJson } from './response/device-info-item-model';
import { deviceMenuResponseFromJson, deviceMenuResponseToJson } from './response/device-menu-response';
import { deviceModel1FromJson, deviceModel1ToJson } from './response/device-model1';
import { deviceModel2FromJson, deviceModel2ToJson } from './response/device-model2';
import { deviceSchemaResponseFromJson, deviceSchemaResponseToJson } from './response/device-schema-response';
import { deviceTypeResponseFromJson, deviceTypeResponseToJson } from './response/device-type-response';
import { getDeviceByRoomResponseFromJson, getDeviceByRoomResponseToJson } from './response/get-device-by-room-response';
import { getDeviceMenuResponseFromJson, getDeviceMenuResponseToJson } from './response/get-device-menu-response';
import { GetDeviceStatisticResponse, getDeviceStatisticResponseFromJson, getDeviceStatisticResponseToJson } from './response/get-device-statistic-response';
import { getHomeStatisticDeviceInfoResponseFromJson, getHomeStatisticDeviceInfoResponseToJson } from './response/get-home-statistic-device-info-response';
import { getHomeStatisticInfoResponseFromJson, getHomeStatisticInfoResponseToJson } from './response/get-home-statistic-info-response';
import { getPerformanceStatisticDeviceResponseFromJson, getPerformanceStatisticDeviceResponseToJson } from './response/get-performance-statistic-device-response';
import { getPerformanceStatisticResponseFromJson, getPerformanceStatisticResponseToJson } from './response/get-performance-statistic-response';
import { houseInfoDetailDeviceResponseFromJson, houseInfoDetailDeviceResponseToJson } from './response/house-info-detail-device-response';
import { houseInfoDetailResponseFromJson, houseInfoDetailResponseToJson } from './response/house-info-detail-response';
import { roomModelFromJson } from './response/room-model';
import { serviceModelFromJson, serviceModelToJson } from './response/service-model';
import { updateDeviceParamResponseFromJson, updateDeviceParamResponseToJson } from './response/update-device-param-response';
import { updateDeviceSwitchResponseFromJson, updateDeviceSwitchResponseToJson } from './response/update-device-switch-response';

type Arb = fc.Arbitrary<Json>;
/** Valid: the field as the service sends it; loose: now and then any JSON value instead. */
type Field = (arb: Arb) => Arb;

const anyJson: Arb = fc.jsonValue({ maxDepth: 2 }) as Arb;
const valid: Field = (arb) => arb;
const loose: Field = (arb) => fc.oneof({ arbitrary: arb, weight: 5 }, { arbitrary: anyJson, weight: 1 });

function shapes(f: Field) {
  const rec = (fields: Record<string, Arb>, required: string[]): Arb =>
    f(fc.record(Object.fromEntries(Object.entries(fields).map(([k, a]) => [k, f(a)])), { requiredKeys: required }) as Arb);
  const text: Arb = fc.string({ maxLength: 8 });
  const optText: Arb = fc.option(text, { nil: null });
  const list = (item: Arb): Arb => fc.array(item, { maxLength: 3 });
  const object: Arb = fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 3 });
  const kind: Arb = fc.oneof(fc.constantFrom('bulb', 'inverter', 'plug', 'detecteur', 'unknown'), text);
  const strictKind: Arb = fc.constantFrom('bulb', 'inverter', 'plug', 'detecteur', 'unknown');
  const state: Arb = fc.oneof(fc.constantFrom(1, 2, 3, 'unknown', null), anyJson);
  const point: Arb = rec({ X: fc.oneof(fc.integer().map(String), text), Y: fc.oneof<Arb[]>(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer().map(String)) }, []);
  const chart: Arb = rec(
    {
      chart: list(rec({ label: text, description: optText, color: fc.oneof(text, fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, '0')}`)), data: list(point) }, [])),
      settings: rec({ unityX: text, unityY: fc.constantFrom('Watt', 'kilowatt', '') }, []),
    },
    [],
  );
  const schema = rec({ id: fc.integer(), name: text, slug: optText, data: object, dataScenarioCondition: object }, ['id', 'name']);
  const deviceType = rec(
    {
      id: text, type: kind, color: text, name: optText, slug: optText, image: optText, service: optText, schemaDevice: optText,
      enableDefaultParameter: fc.option(fc.boolean(), { nil: null }), logoPath: optText, grayLogoPath: optText, schema,
    },
    ['id', 'type', 'color'],
  );
  const base = { id: optText, barCode: optText, name: optText, sourceId: optText, defaultParameters: fc.oneof(fc.constant<Json>([]), object), service: optText, room: optText, mockDeviceMenuId: optText, state, statusText: optText };
  const device1 = rec({ ...base, deviceType: text }, ['deviceType']);
  const device2 = rec({ ...base, deviceType }, ['deviceType']);
  const info = rec({ name: anyJson, value: anyJson, label: optText, fastView: fc.boolean() }, []);
  const detail = rec({ device: device2, infos: list(info) }, ['device']);
  const menuItem = rec({ id: text, title: text, imageUrl: text, categoryId: text, mockDeviceType: strictKind }, ['id', 'title', 'imageUrl', 'categoryId', 'mockDeviceType']);
  const success = fc.boolean();
  const homeDevice = rec({ deviceName: text, deviceId: text, infos: fc.oneof(chart, anyJson) }, ['deviceName', 'deviceId']);
  const perfDevice = rec({ deviceName: text, deviceId: text, responseP1: fc.oneof(chart, fc.constant('')), responseP2: chart }, ['deviceName', 'deviceId']);
  const houseDevice = rec({ deviceName: text, deviceId: text, infos: list(info) }, ['deviceName', 'deviceId']);
  return {
    chart,
    DeviceModel1: device1,
    DeviceModel2: device2,
    DeviceDetailModel: detail,
    DeviceInfoItemModel: info,
    DeviceTypeResponse: deviceType,
    DeviceSchemaResponse: schema,
    DeviceCategoryResponse: rec({ id: text, label: text }, ['id', 'label']),
    DeviceMenuResponse: menuItem,
    GetDeviceMenuResponse: rec({ total: fc.integer(), list: list(menuItem) }, ['total', 'list']),
    RoomModel: rec({ id: text, name: text }, ['id', 'name']),
    ServiceModel: rec({ id: text, name: text, slug: text }, ['id', 'name', 'slug']),
    UpdateDeviceSwitchResponse: rec({ success, ison: fc.boolean() }, []),
    UpdateDeviceParamResponse: rec({ infos: optText }, []),
    GetDeviceByRoomResponse: rec({ success, devices: list(detail) }, []),
    GetDeviceStatisticResponse: rec({ success, response: fc.oneof(chart, fc.integer()) }, []),
    GetHomeStatisticInfoResponse: rec({ success, infos: anyJson, devices: list(homeDevice) }, []),
    GetHomeStatisticDeviceInfoResponse: homeDevice,
    GetPerformanceStatisticResponse: rec({ success, devices: list(perfDevice) }, []),
    GetPerformanceStatisticDeviceResponse: perfDevice,
    HouseInfoDetailResponse: rec({ success, devices: list(houseDevice) }, []),
    HouseInfoDetailDeviceResponse: houseDevice,
  };
}

const validShapes = shapes(valid);
const looseShapes = shapes(loose);
type Name = Exclude<keyof typeof validShapes, 'chart'>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row pairs one record's own reader and writer
const codecs: Record<Name, [Reader<unknown>, ((value: any) => Json) | undefined]> = {
  DeviceModel1: [deviceModel1FromJson, deviceModel1ToJson],
  DeviceModel2: [deviceModel2FromJson, deviceModel2ToJson],
  DeviceDetailModel: [deviceDetailModelFromJson, deviceDetailModelToJson],
  DeviceInfoItemModel: [deviceInfoItemModelFromJson, deviceInfoItemModelToJson],
  DeviceTypeResponse: [deviceTypeResponseFromJson, deviceTypeResponseToJson],
  DeviceSchemaResponse: [deviceSchemaResponseFromJson, deviceSchemaResponseToJson],
  DeviceCategoryResponse: [deviceCategoryResponseFromJson, deviceCategoryResponseToJson],
  DeviceMenuResponse: [deviceMenuResponseFromJson, deviceMenuResponseToJson],
  GetDeviceMenuResponse: [getDeviceMenuResponseFromJson, getDeviceMenuResponseToJson],
  RoomModel: [roomModelFromJson, undefined],
  ServiceModel: [serviceModelFromJson, serviceModelToJson],
  UpdateDeviceSwitchResponse: [updateDeviceSwitchResponseFromJson, updateDeviceSwitchResponseToJson],
  UpdateDeviceParamResponse: [updateDeviceParamResponseFromJson, updateDeviceParamResponseToJson],
  GetDeviceByRoomResponse: [getDeviceByRoomResponseFromJson, getDeviceByRoomResponseToJson],
  GetDeviceStatisticResponse: [getDeviceStatisticResponseFromJson, getDeviceStatisticResponseToJson],
  GetHomeStatisticInfoResponse: [getHomeStatisticInfoResponseFromJson, getHomeStatisticInfoResponseToJson],
  GetHomeStatisticDeviceInfoResponse: [getHomeStatisticDeviceInfoResponseFromJson, getHomeStatisticDeviceInfoResponseToJson],
  GetPerformanceStatisticResponse: [getPerformanceStatisticResponseFromJson, getPerformanceStatisticResponseToJson],
  GetPerformanceStatisticDeviceResponse: [getPerformanceStatisticDeviceResponseFromJson, getPerformanceStatisticDeviceResponseToJson],
  HouseInfoDetailResponse: [houseInfoDetailResponseFromJson, houseInfoDetailResponseToJson],
  HouseInfoDetailDeviceResponse: [houseInfoDetailDeviceResponseFromJson, houseInfoDetailDeviceResponseToJson],
};
const names = Object.keys(codecs) as Name[];

function onlyJsonReadError(run: () => unknown): void {
  try {
    run();
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

describe('readers on any JSON', () => {
  it.each(names)('%s fails only with JsonReadError', (name) => {
    const [read] = codecs[name];
    fc.assert(fc.property(fc.oneof(anyJson, looseShapes[name]), (json) => onlyJsonReadError(() => read(json))));
  });

  it('enumeration readers: lenient ones never fail, the strict one only with JsonReadError', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        expect(deviceStateFromJson(json)).toBeTypeOf('string');
        expect(deviceTypeFromJson(json)).toBeDefined();
        onlyJsonReadError(() => deviceTypeStrictFromJson(json));
      }),
    );
  });

  it('the tile operations of a readable device never fail, whatever its statistic', () => {
    fc.assert(
      fc.property(looseShapes.DeviceDetailModel, fc.oneof(validShapes.chart, anyJson), (json, response) => {
        let detail;
        try {
          detail = deviceDetailModelFromJson(json);
        } catch (error) {
          if (error instanceof JsonReadError) return;
          throw error;
        }
        detail.device.statistic = new GetDeviceStatisticResponse(true, response);
        detail.device.getStatusText();
        detail.getColor();
        detail.getLogo();
        detail.isLightModeColor();
      }),
    );
  });
});

describe('write then read', () => {
  it.each(names.filter((n) => codecs[n][1] !== undefined))('%s comes back equal', (name) => {
    const [read, write] = codecs[name];
    fc.assert(
      fc.property(validShapes[name], (json) => {
        const record = read(json);
        const written = write!(record);
        expect(read(written)).toEqual(record);
        expect(write!(read(written))).toEqual(written);
      }),
    );
  });
});
