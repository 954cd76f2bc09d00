// What bench/readers.ts times, bundled as the app is.
export { getDeviceByRoomResponseFromJson } from '../src/model/response/get-device-by-room-response';
export { getPerformanceStatisticResponseFromJson } from '../src/model/response/get-performance-statistic-response';
