import { JsonFields, writeAllKeys, type Json, type JsonObject } from '../json/json';

/** One device's statistic: a chart object for an inverter, the current power in watts otherwise. */
export class GetDeviceStatisticResponse {
  constructor(
    public success?: boolean,
    public response?: Json,
  ) {}
}

export function getDeviceStatisticResponseFromJson(json: unknown): GetDeviceStatisticResponse {
  const f = JsonFields.of(json, 'GetDeviceStatisticResponse');
  const success = f.bool('success');
  return new GetDeviceStatisticResponse(success, f.raw('response'));
}

export function getDeviceStatisticResponseToJson(value: GetDeviceStatisticResponse): JsonObject {
  return writeAllKeys([
    ['response', value.response],
    ['success', value.success],
  ]);
}
