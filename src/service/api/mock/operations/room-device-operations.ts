/*
 * Keeps a small in-memory home: rooms in MockRoom.rooms and device records in MockDevice.data,
 * which the calls read and change after a delay. Devices point to their room, service and type by
 * path text, so lookups first take the id out of the path and then search the matching list. Later
 * calls see earlier changes, since all work on the same lists.
 */
import { logger } from '../../../../core/logger';
import { DeviceState } from '../../../../model/enum/device-state';
import { idFromPath, isJsonObject, type JsonObject } from '../../../../model/json/json';
import type { CreateRoomRequest } from '../../../../model/request/create-room-request';
import type { UpdateDeviceRequest } from '../../../../model/request/update-device-request';
import { DeviceDetailModel } from '../../../../model/response/device-detail-model';
import { DeviceInfoItemModel } from '../../../../model/response/device-info-item-model';
import type { DeviceModel1 } from '../../../../model/response/device-model1';
import { DeviceModel2 } from '../../../../model/response/device-model2';
import { GetDeviceByRoomResponse } from '../../../../model/response/get-device-by-room-response';
import type { GetDeviceStatisticResponse } from '../../../../model/response/get-device-statistic-response';
import { RoomModel } from '../../../../model/response/room-model';
import { UpdateDeviceParamResponse } from '../../../../model/response/update-device-param-response';
import { UpdateDeviceSwitchResponse } from '../../../../model/response/update-device-switch-response';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { ErrorThrowable } from '../../error-throwable';
import { MockDevice } from '../mock-device';
import { MockDeviceStatistic } from '../mock-device-statistic';
import { MockDeviceTypes } from '../mock-device-types';
import { mockFailures } from '../mock-failures';
import { MockRoom } from '../mock-room';
import { MockService } from '../mock-service';
import { MockUtils } from '../mock-utils';
import { internalFault, mockAnswer } from './mock-answer';
import { fourthPart, pageOf } from './mock-query';

/** Names that `updateDeviceParam` keeps in the device's default parameters; others become infos. */
const DEFAULT_PARAMETER_NAMES = new Set([
  'switch',
  'mode',
  'minSoc_0',
  'chargeFromGridEN_0',
  'chargeFromGridUpperSoC_0',
  'minSoc_1',
  'chargeFromGridUpperSoC_1',
  'minSoc_2',
  'chargeFromGridUpperSoC_2',
  'manualMode_3',
]);

/** The user's rooms and the devices in them, with their switches, parameters and statistics. */
export const roomDeviceOperations = {
  getUserRooms(_userId: string, page: number): Promise<ApiAnswer<RoomModel[]>> {
    return mockAnswer(500, () => pageOf(MockRoom.rooms, page, 10));
  },

  createRoom(request: CreateRoomRequest): Promise<ApiAnswer<RoomModel>> {
    return mockAnswer(500, () => {
      // A request without a name makes a room with an empty name. The same object is stored and
      // returned, so a later edit of the answer would also alter the stored room.
      const room = new RoomModel(MockUtils.newId(), request.name ?? '');
      MockRoom.rooms.push(room);
      return room;
    });
  },

  getRoom(id: string): Promise<ApiAnswer<RoomModel>> {
    return mockAnswer(500, () => {
      const room = MockRoom.rooms.find((r) => r.id === id);
      if (!room) throw new ErrorThrowable(404, 'Room not found');
      return room;
    });
  },

  deleteRoom(id: string): Promise<ApiAnswer<void>> {
    return mockAnswer(500, () => {
      MockRoom.rooms = MockRoom.rooms.filter((r) => r.id !== id);
      // Devices go with their room, so none is left pointing at a removed one. The undefined check
      // keeps devices that have no room and spares idFromPath a missing path.
      MockDevice.data = MockDevice.data.filter((d) => d.device.room === undefined || idFromPath(d.device.room) !== id);
    });
  },

  getDevicesByRoomId(id: string): Promise<ApiAnswer<GetDeviceByRoomResponse>> {
    return mockAnswer(500, () => {
      // fourthPart turns '/api/rooms/7' into '7', since the leading slash makes the first part
      // empty. A device without a room gives undefined and matches no id; an unknown room gives an
      // empty list, not a failure.
      return new GetDeviceByRoomResponse(
        true,
        MockDevice.data.filter((d) => fourthPart(d.device.room) === id),
      );
    });
  },

  getUserDevices(_userId: string, page: number): Promise<ApiAnswer<DeviceModel1[]>> {
    // Paging comes first, so only the page's devices, six at most, are converted.
    return mockAnswer(500, () => pageOf(MockDevice.data, page, 6).map((d) => d.device.getDeviceModel1()));
  },

  getDeviceDetail(id: string): Promise<ApiAnswer<DeviceDetailModel>> {
    return mockAnswer(500, () => {
      const detail = MockDevice.data.find((d) => d.device.id === id);
      if (!detail) throw mockFailures.errorAnswer(404);
      // Answers with a clone, not the stored record that updateDevice and updateDeviceParam change
      // in place.
      return detail.clone();
    });
  },

  createDevice(device: DeviceModel1): Promise<ApiAnswer<DeviceModel2>> {
    return mockAnswer(500, () => {
      const serviceId = device.service === undefined ? undefined : idFromPath(device.service);
      // Service and device type are both looked up before anything is stored, so a failed lookup
      // leaves the device list unchanged. The service record is needed for its name, from which
      // the statistic is built.
      const service = MockService.data.find((s) => s.id === serviceId);
      if (!service) throw internalFault(`no service ${String(device.service)}`);
      const id = MockUtils.newId();
      const typeId = idFromPath(device.deviceType);
      const deviceType = MockDeviceTypes.data.find((t) => t.id === typeId);
      if (!deviceType) throw internalFault(`no device type ${device.deviceType}`);
      const created = new DeviceModel2(deviceType, {
        id,
        name: device.name,
        barCode: device.barCode,
        sourceId: device.sourceId,
        service: device.service,
        room: device.room,
        state: DeviceState.pending,
        defaultParameters: {},
        statistic: MockDevice.buildStatistic(service.name),
      });
      // The stored detail starts with a single info, the bar code under 'serial'.
      MockDevice.data.push(new DeviceDetailModel(created, [new DeviceInfoItemModel('serial', device.barCode, undefined, false)]));
      return created;
    });
  },

  updateDevice(id: string, request: UpdateDeviceRequest): Promise<ApiAnswer<void>> {
    return mockAnswer(500, () => {
      const detail = MockDevice.data.find((d) => d.device.id === id);
      if (!detail) throw mockFailures.errorAnswer(404);
      // Undefined means the field was not sent and keeps its value, so { name: 'Lamp' } renames
      // the device and leaves its room.
      if (request.name !== undefined) detail.device.name = request.name;
      if (request.room !== undefined) detail.device.room = request.room;
    });
  },

  deleteDevice(id: string): Promise<ApiAnswer<void>> {
    return mockAnswer(500, () => {
      // No match is no error: deleting an unknown id completes normally.
      MockDevice.data = MockDevice.data.filter((d) => d.device.id !== id);
    });
  },

  updateDeviceSwitch(_id: string, _value: number): Promise<ApiAnswer<UpdateDeviceSwitchResponse>> {
    // Reports success without looking up the device or changing its state.
    return mockAnswer(500, () => new UpdateDeviceSwitchResponse(true, true));
  },

  updateDeviceParam(id: string, values: JsonObject): Promise<ApiAnswer<UpdateDeviceParamResponse>> {
    return mockAnswer(500, () => {
      const detail = MockDevice.data.find((d) => d.device.id === id);
      if (!detail) throw internalFault(`no device ${id}`);
      logger.info(`BODY ${JSON.stringify(values)}`);
      for (const [name, value] of Object.entries(values)) {
        // For example, { mode: 1, foo: 2 } sets defaultParameters.mode to 1 and passes foo to
        // setInfo.
        if (DEFAULT_PARAMETER_NAMES.has(name)) {
          // The service sends an empty list for "no parameters"; values need an object.
          if (!isJsonObject(detail.device.defaultParameters)) detail.device.defaultParameters = {};
          detail.device.defaultParameters[name] = value;
        } else {
          detail.setInfo(name, value);
        }
      }
      return new UpdateDeviceParamResponse('Vous avez bien modifié vos paramètres');
    });
  },

  getDeviceStatistic(id: string, options?: { date?: string; type?: string }): Promise<ApiAnswer<GetDeviceStatisticResponse>> {
    // The type's factory is looked up during the call but runs only later, inside the body.
    const seeded = options?.type === undefined ? undefined : MockDeviceStatistic.byType.get(options.type);
    // The first source with a result wins: data for the type, then statistics stored for this
    // device id, then a newly built one. An unknown type therefore falls through to the device's
    // own statistics.
    return mockAnswer(0, () => seeded?.() ?? MockDevice.statistics.get(id) ?? MockDevice.buildSolaxStatistic(5, 500, 'time'));
  },
} satisfies Partial<ApiService>;
