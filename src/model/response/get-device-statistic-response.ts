/*
 * Carries a device statistic between JSON and a class instance without interpreting the figure
 * itself, which stays raw JSON.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const getDeviceStatisticFields = declareRecord(
  'GetDeviceStatisticResponse',
  class {
    /**
     * Kept raw because it has two shapes, a chart object or a plain number; a caller has to find
     * out which one it holds before using it.
     */
    response = field.raw();
    success = field.bool();
  },
  { style: 'allKeys', readOrder: ['success', 'response'] },
);
type GetDeviceStatisticResponseFields = RecordFields<typeof getDeviceStatisticFields.fields>;

/** One device's statistic: a chart object for an inverter, the current power in watts otherwise. */
export class GetDeviceStatisticResponse extends recordBase(getDeviceStatisticFields) {
  /**
   * `success` comes first here although the field table declares `response` first.
   */
  constructor(success?: GetDeviceStatisticResponseFields['success'], response?: GetDeviceStatisticResponseFields['response']) {
    super({ success, response });
  }
}

export const getDeviceStatisticResponseRecord = recordCodec(getDeviceStatisticFields, GetDeviceStatisticResponse);
export const getDeviceStatisticResponseFromJson = getDeviceStatisticResponseRecord.read;
export const getDeviceStatisticResponseToJson: (value: GetDeviceStatisticResponse) => JsonObject = getDeviceStatisticResponseRecord.write;
