/*
 * Checks the JSON rules of rooms, services, the room and device requests, and the device answers.
 * Input goes through the same readers and writers the program exports, and unreadable input has to
 * end in a JsonReadError. The cases also fix which absent keys are tolerated and what they read
 * as.
 */
import { JsonReadError, listFromJson, type Json } from '../json/json';
import { CreateRoomRequest, createRoomRequestToJson } from '../request/create-room-request';
import { UpdateDeviceRequest, updateDeviceRequestToJson } from '../request/update-device-request';
import { BaseListModel } from './base-list-model';
import { getDeviceByRoomResponseFromJson } from './get-device-by-room-response';
import { roomModelFromJson } from './room-model';
import { serviceModelFromJson, serviceModelToJson } from './service-model';
import { updateDeviceParamResponseFromJson } from './update-device-param-response';
import { updateDeviceSwitchResponseFromJson } from './update-device-switch-response';

describe('rooms and services', () => {
  // isLoading is not in the JSON: it comes from the class's own initial value, while title is a
  // getter over name.
  it('reads a room as a list row with its title; isLoading starts false', () => {
    const room = roomModelFromJson({ id: 'r1', name: 'Kitchen' });
    expect(room).toBeInstanceOf(BaseListModel);
    expect(room).toMatchObject({ id: 'r1', name: 'Kitchen', title: 'Kitchen', isLoading: false });
  });

  // A numeric id is refused rather than converted to text.
  it.each<[string, Json]>([
    ['a room without "name"', { id: 'r1' }],
    ['a room with a numeric "id"', { id: 1, name: 'x' }],
  ])('refuses %s', (_, json) => {
    expect(() => roomModelFromJson(json)).toThrow(JsonReadError);
  });

  // One bad element fails the whole list; the readable first room is not returned alone.
  it('fails a room list in which one element lacks "id"', () => {
    expect(() => listFromJson([{ id: 'a', name: 'A' }, { name: 'B' }], roomModelFromJson, 'RoomModel')).toThrow(JsonReadError);
  });

  it('reads and writes a service; all three fields are required', () => {
    expect(serviceModelToJson(serviceModelFromJson({ slug: 's', name: 'Shelly', id: '3' }))).toStrictEqual({
      id: '3',
      name: 'Shelly',
      slug: 's',
    });
    expect(() => serviceModelFromJson({ id: '3', name: 'Shelly' })).toThrow(JsonReadError);
  });
});

describe('requests', () => {
  // Before setRoom the room key is still written, as null; afterwards the id 3f2a is sent as the
  // path /api/rooms/3f2a.
  it('setRoom makes the room path; both bodies write every key', () => {
    const req = new UpdateDeviceRequest('Lamp');
    expect(updateDeviceRequestToJson(req)).toStrictEqual({ name: 'Lamp', room: null });
    req.setRoom('3f2a');
    expect(updateDeviceRequestToJson(req)).toStrictEqual({ name: 'Lamp', room: '/api/rooms/3f2a' });
    expect(createRoomRequestToJson(new CreateRoomRequest('Salon'))).toStrictEqual({ name: 'Salon' });
  });
});

describe('device answers', () => {
  // A missing list and a null one both read as an empty list, so callers can take its length
  // without a check.
  it.each<[Json, number]>([
    [{ success: true }, 0],
    [{ success: true, devices: null }, 0],
    [{ devices: [{ device: { deviceType: { id: '1', type: 'plug', color: '#000000' } } }] }, 1],
  ])('a device list answer %j has %i devices (never none)', (json, count) => {
    expect(getDeviceByRoomResponseFromJson(json).devices).toHaveLength(count);
  });

  // The entry with the empty device object is not dropped from the list: it makes the whole answer
  // fail.
  it('fails a device list answer with one unreadable device', () => {
    expect(() => getDeviceByRoomResponseFromJson({ devices: [{ device: {} }] })).toThrow(JsonReadError);
  });

  // Neither key is required, and an absent one reads as undefined rather than false, which keeps
  // "not told" apart from "off".
  it.each<[Json, boolean | undefined, boolean | undefined]>([
    [{ success: true }, true, undefined],
    [{ success: false, ison: true }, false, true],
    [{}, undefined, undefined],
  ])('a switch answer %j', (json, success, ison) => {
    expect(updateDeviceSwitchResponseFromJson(json)).toMatchObject({ success, ison });
  });

  // A flag has to be a JSON boolean: 1 is not taken as true.
  it('refuses a switch answer whose "ison" is 1', () => {
    expect(() => updateDeviceSwitchResponseFromJson({ success: true, ison: 1 })).toThrow(JsonReadError);
    expect(updateDeviceParamResponseFromJson({ infos: 'ok' }).infos).toBe('ok');
  });
});
