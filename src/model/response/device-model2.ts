// The class lives with `DeviceModel1`, which it converts into and back from.
export { DeviceModel2, deviceModel2FromJson, deviceModel2Record, deviceModel2ToJson } from './device-shapes';
