/*
 * Checks record codecs and enumeration readers against generated JSON instead of fixed samples.
 * One table of codecs drives two groups of tests: the first feeds damaged or arbitrary JSON and
 * accepts either a result or a JsonReadError, the second feeds valid JSON and expects a record to
 * survive writing and reading. Between them, a device detail that was read successfully gets a
 * random statistic, and its display methods must then run without throwing.
 */
import fc from 'fast-check';
import { deviceStateFromJson } from './enum/device-state';
import { deviceTypeFromJson, deviceTypeStrictFromJson } from './enum/device-type';
import { JsonReadError, type Json } from './json/json';
import type { RecordCodec } from './json/record';
import { recordArbitrary } from './json/record-arbitrary';
import { deviceCategoryResponseRecord } from './response/device-category-response';
import { deviceDetailModelRecord } from './response/device-detail-model';
import { deviceInfoItemModelRecord } from './response/device-info-item-model';
import { deviceMenuResponseRecord } from './response/device-menu-response';
import { deviceModel1Record } from './response/device-model1';
import { deviceModel2Record } from './response/device-model2';
import { deviceSchemaResponseRecord } from './response/device-schema-response';
import { deviceTypeResponseRecord } from './response/device-type-response';
import { getDeviceByRoomResponseRecord } from './response/get-device-by-room-response';
import { getDeviceMenuResponseRecord } from './response/get-device-menu-response';
import { GetDeviceStatisticResponse, getDeviceStatisticResponseRecord } from './response/get-device-statistic-response';
import { getHomeStatisticDeviceInfoResponseRecord } from './response/get-home-statistic-device-info-response';
import { getHomeStatisticInfoResponseRecord } from './response/get-home-statistic-info-response';
import { getPerformanceStatisticDeviceResponseRecord } from './response/get-performance-statistic-device-response';
import { getPerformanceStatisticResponseRecord } from './response/get-performance-statistic-response';
import { houseInfoDetailDeviceResponseRecord } from './response/house-info-detail-device-response';
import { houseInfoDetailResponseRecord } from './response/house-info-detail-response';
import { roomModelRecord } from './response/room-model';
import { serviceModelRecord } from './response/service-model';
import { updateDeviceParamResponseRecord } from './response/update-device-param-response';
import { updateDeviceSwitchResponseRecord } from './response/update-device-switch-response';

type Arb = fc.Arbitrary<Json>;

/**
 * The depth limit keeps the generated values small, while nested arrays and objects still occur.
 */
const anyJson: Arb = fc.jsonValue({ maxDepth: 2 }) as Arb;

/** The service's chart object, held raw by the statistic records. */
const chart: Arb = (() => {
  const text: Arb = fc.string({ maxLength: 8 });
  const list = (item: Arb): Arb => fc.array(item, { maxLength: 3 });
  // Colours are either free text, which may be empty or malformed, or a full six-digit hex value.
  // Padding keeps small numbers at that length: 255 becomes "ff", then "#0000ff".
  const color = fc.oneof(
    text,
    fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, '0')}`),
  );
  // X is a string that may or may not hold a number, and Y is a number or a numeric string, so
  // code using the points meets both forms. NaN and the infinities are excluded because JSON
  // cannot express them.
  const point = fc.record({
    X: fc.oneof(fc.integer().map(String), text),
    Y: fc.oneof<Arb[]>(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer().map(String)),
  });
  const series = fc.record({ label: text, description: fc.option(text, { nil: null }), color, data: list(point as Arb) });
  return fc.record({
    chart: list(series as Arb),
    settings: fc.record({ unityX: text, unityY: fc.constantFrom('Watt', 'kilowatt', '') }),
  }) as Arb;
})();

/**
 * The writer is optional so that records which can only be read fit in the same table.
 */
type Codec = Pick<RecordCodec<unknown>, 'declaration' | 'read'> & { write?: RecordCodec<unknown>['write'] };

/**
 * Each key becomes a test title. A new record is not picked up by itself: an entry here puts it
 * into the reader tests, and into the round trip too if it has a writer.
 */
const codecs: Record<string, Codec> = {
  DeviceModel1: deviceModel1Record,
  DeviceModel2: deviceModel2Record,
  DeviceDetailModel: deviceDetailModelRecord,
  DeviceInfoItemModel: deviceInfoItemModelRecord,
  DeviceTypeResponse: deviceTypeResponseRecord,
  DeviceSchemaResponse: deviceSchemaResponseRecord,
  DeviceCategoryResponse: deviceCategoryResponseRecord,
  DeviceMenuResponse: deviceMenuResponseRecord,
  GetDeviceMenuResponse: getDeviceMenuResponseRecord,
  RoomModel: roomModelRecord,
  ServiceModel: serviceModelRecord,
  UpdateDeviceSwitchResponse: updateDeviceSwitchResponseRecord,
  UpdateDeviceParamResponse: updateDeviceParamResponseRecord,
  GetDeviceByRoomResponse: getDeviceByRoomResponseRecord,
  GetDeviceStatisticResponse: getDeviceStatisticResponseRecord,
  GetHomeStatisticInfoResponse: getHomeStatisticInfoResponseRecord,
  GetHomeStatisticDeviceInfoResponse: getHomeStatisticDeviceInfoResponseRecord,
  GetPerformanceStatisticResponse: getPerformanceStatisticResponseRecord,
  GetPerformanceStatisticDeviceResponse: getPerformanceStatisticDeviceResponseRecord,
  HouseInfoDetailResponse: houseInfoDetailResponseRecord,
  HouseInfoDetailDeviceResponse: houseInfoDetailDeviceResponseRecord,
};
/**
 * Entries without a writer yield an empty array, which flatMap drops. Setting write again after
 * the check gives it a type without undefined, so the round trip can call it directly.
 */
const withWriter = Object.entries(codecs).flatMap(([name, c]) =>
  c.write === undefined ? [] : [[name, { ...c, write: c.write }] as const],
);

/** Valid JSON of a record, now and then with a field (or the whole) replaced by any JSON value. */
const loose = (codec: Codec): Arb => recordArbitrary(codec.declaration, { spoil: anyJson });

/**
 * Passes both when the call succeeds and when it throws a JsonReadError. Any other error is
 * rethrown, which fails the property and lets fast-check shrink the input.
 */
function onlyJsonReadError(run: () => unknown): void {
  try {
    run();
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
  }
}

describe('readers on any JSON', () => {
  it.each(Object.entries(codecs))('%s fails only with JsonReadError', (_, codec) => {
    fc.assert(fc.property(fc.oneof(anyJson, loose(codec)), (json) => onlyJsonReadError(() => codec.read(json))));
  });

  it('enumeration readers: lenient ones never fail, the strict one only with JsonReadError', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        // The lenient readers are called without a guard, so a throw of any kind fails the
        // property.
        expect(deviceStateFromJson(json)).toBeTypeOf('string');
        expect(deviceTypeFromJson(json)).toBeDefined();
        onlyJsonReadError(() => deviceTypeStrictFromJson(json));
      }),
    );
  });

  it('the tile operations of a readable device never fail, whatever its statistic', () => {
    fc.assert(
      fc.property(loose(deviceDetailModelRecord), fc.oneof(chart, anyJson), (json, response) => {
        // Declared outside the try block so that only the read is guarded. An error from the
        // display calls below, even a JsonReadError, fails the test.
        let detail;
        try {
          detail = deviceDetailModelRecord.read(json);
        } catch (error) {
          // Unreadable input ends this run as a pass, since there is no device to examine.
          if (error instanceof JsonReadError) return;
          throw error;
        }
        // The statistic is built directly and replaces whatever was read, so the raw response
        // reaches the display methods without going through a reader.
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
  it.each(withWriter)('%s comes back equal', (_, { declaration, read, write }) => {
    fc.assert(
      fc.property(recordArbitrary(declaration), (json) => {
        // No spoil option is given here, so the input fits the declaration and a read that throws
        // is a failure.
        const record = read(json);
        const written = write(record);
        // Compares records, not the first JSON, which leaves the reader free to normalise its
        // input. toEqual treats an undefined property like an absent one.
        expect(read(written)).toEqual(record);
        // A second write must give the same JSON, which also shows differences that reading would
        // hide.
        expect(write(read(written))).toEqual(written);
      }),
    );
  });
});
