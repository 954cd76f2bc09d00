// The class lives with `DeviceModel2`, which it converts into and back from.
export { DeviceModel1, deviceModel1FromJson, deviceModel1Record, deviceModel1ToJson } from './device-shapes';
