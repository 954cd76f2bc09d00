/*
 * Builds two rooms, three device types and a list of devices, and merges them into the mock's
 * rooms, types, devices and statistics. Fixed ids tie it together: they let a new run remove what
 * an earlier one added while keeping other entries, and other seeds find devices by them.
 * `seedDeviceSchema()` must run after this, because it looks up the first device and changes it,
 * and seeding the rooms again builds that device anew.
 */
import { DeviceState } from '../../../../model/enum/device-state';
import { DeviceType } from '../../../../model/enum/device-type';
import type { Json, JsonObject } from '../../../../model/json/json';
import { DeviceDetailModel } from '../../../../model/response/device-detail-model';
import { DeviceInfoItemModel } from '../../../../model/response/device-info-item-model';
import { DeviceModel2 } from '../../../../model/response/device-model2';
import { DeviceTypeResponse } from '../../../../model/response/device-type-response';
import { GetDeviceStatisticResponse } from '../../../../model/response/get-device-statistic-response';
import { RoomModel } from '../../../../model/response/room-model';
import { MockDevice } from '../../../../service/api/mock/mock-device';
import { MockDeviceTypes } from '../../../../service/api/mock/mock-device-types';
import { MockRoom } from '../../../../service/api/mock/mock-room';

export interface SeededRooms {
  /** "Séjour", with the devices. */
  roomId: string;
  /** "Cuisine", without devices. */
  emptyRoomId: string;
}

const SEJOUR = 'seed-room-sejour';
const CUISINE = 'seed-room-cuisine';
/**
 * The number after the prefix is the position in the list from 1, so the colour bulb is
 * `seed-device-1`, as `seedDeviceSchema()` and `seedNotifications()` expect.
 */
const DEVICE_PREFIX = 'seed-device-';
const LOGOS = 'assets/images/mock/';

/**
 * The three types are created once and listed in the mock as the same objects on every run, so a
 * change made to a listed one outlives a new seeding.
 */
const bulbType = new DeviceTypeResponse('seed-type-bulb', DeviceType.bulb, '#F5A623', {
  name: 'Ampoule couleur',
  logoPath: `${LOGOS}smart-switch-module.svg`,
  grayLogoPath: `${LOGOS}smart-switch-module.svg`,
});
const plugType = new DeviceTypeResponse('seed-type-plug', DeviceType.plug, '#1E88E5', {
  name: 'Prise connectée',
  logoPath: `${LOGOS}smart-socket.svg`,
  grayLogoPath: `${LOGOS}smart-socket.svg`,
});
const inverterType = new DeviceTypeResponse('seed-type-inverter', DeviceType.inverter, '#43A047', {
  name: 'Onduleur',
  logoPath: `${LOGOS}smart-outdoor-socket.svg`,
  grayLogoPath: `${LOGOS}smart-outdoor-socket.svg`,
});

/** An inverter's chart as the service sends it: the grid power series ends on the current power. */
function inverterChart(watts: number): JsonObject {
  // Four hourly points rising by 40 to the given power: 1250 gives 1130 at 10:00, then 1170, 1210
  // and 1250 at 13:00.
  const data: Json[] = [0, 1, 2, 3].map((i) => ({ X: `1${i}:00`, Y: watts - (3 - i) * 40 }));
  return { settings: { unityX: 'Heure', unityY: 'Watt' }, chart: [{ label: 'Puissance CA(en réseau)', color: '#43A047', data }] };
}

interface SeedDevice {
  name: string;
  type: DeviceTypeResponse;
  ison: number;
  state: DeviceState;
  /** The statistic's "response"; none for a pending device, which is never asked. */
  response?: Json;
  /**
   * Set for the bulbs only; without it the device gets no "mode" value item.
   */
  mode?: string;
}

/**
 * The order of the named devices matters, as ids are given by position and a small `count` cuts
 * from the end: 2 leaves just the bulbs.
 */
function seedDevices(count: number): SeedDevice[] {
  const named: SeedDevice[] = [
    { name: 'Ampoule couleur', type: bulbType, ison: 1, state: DeviceState.validated, response: 9, mode: 'color' },
    { name: 'Ampoule blanche', type: bulbType, ison: 0, state: DeviceState.validated, response: 0, mode: 'white' },
    { name: 'Prise du salon', type: plugType, ison: 1, state: DeviceState.pending },
    { name: 'Onduleur', type: inverterType, ison: 1, state: DeviceState.validated, response: inverterChart(1250) },
  ];
  // Starts after the four named devices: a `count` of 6 adds "Prise 1" (off, response 10) and
  // "Prise 2" (on, response 11). Responses repeat after 90 plugs.
  const filler = Array.from({ length: Math.max(0, count - named.length) }, (_, i): SeedDevice => ({
    name: `Prise ${i + 1}`,
    type: plugType,
    ison: i % 2,
    state: DeviceState.validated,
    response: 10 + (i % 90),
  }));
  // The lower bound of 0 matters, since `slice(0, -1)` would drop the last device instead of
  // returning none.
  return [...named, ...filler].slice(0, Math.max(count, 0));
}

/**
 * Puts a room "Séjour" with a colour bulb (on), a white bulb (off), a pending plug and an inverter
 * (then plugs up to `count` devices), and an empty room "Cuisine" into the mock; each device
 * answers its own statistic. Seeding again replaces the earlier seed.
 */
export function seedRoomDevices({ count = 4 }: { count?: number } = {}): SeededRooms {
  MockRoom.rooms = [
    ...MockRoom.rooms.filter((room) => room.id !== SEJOUR && room.id !== CUISINE),
    new RoomModel(SEJOUR, 'Séjour'),
    new RoomModel(CUISINE, 'Cuisine'),
  ];
  const types = [bulbType, plugType, inverterType];
  MockDeviceTypes.data = [...MockDeviceTypes.data.filter((type) => !types.some((t) => t.id === type.id)), ...types];
  // Devices without an id do not match the prefix and are kept.
  const kept = MockDevice.data.filter((detail) => !detail.device.id?.startsWith(DEVICE_PREFIX));
  const seeded = seedDevices(count).map((seed, index) => {
    const id = `${DEVICE_PREFIX}${index + 1}`;
    const infos = [new DeviceInfoItemModel('ison', seed.ison, 'ison', false)];
    if (seed.mode !== undefined) infos.push(new DeviceInfoItemModel('mode', seed.mode, 'mode', false));
    // Compared with undefined because 0 is a real response: the white bulb answers 0 and a
    // truthiness test would skip it. The pending plug gets no entry here.
    if (seed.response !== undefined) MockDevice.statistics.set(id, new GetDeviceStatisticResponse(true, seed.response));
    const device = new DeviceModel2(seed.type, {
      id,
      name: seed.name,
      room: `/api/rooms/${SEJOUR}`,
      state: seed.state,
      defaultParameters: [],
    });
    return new DeviceDetailModel(device, infos);
  });
  MockDevice.data = [...kept, ...seeded];
  return { roomId: SEJOUR, emptyRoomId: CUISINE };
}
