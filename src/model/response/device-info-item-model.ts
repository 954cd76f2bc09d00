import { jsonText, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const infoItemFields = declareRecord(
  'DeviceInfoItemModel',
  class {
    /** The "name" value as the service sent it (not always a text). */
    rawName = field.raw().as('name');
    value = field.raw();
    label = field.text();
    fastView = field.bool().or(() => false);
  },
  { style: 'allKeys' },
);
type InfoItemFields = RecordFields<typeof infoItemFields.fields>;

/** One named value of a device. */
export class DeviceInfoItemModel extends recordBase(infoItemFields) {
  constructor(
    rawName?: InfoItemFields['rawName'],
    value?: InfoItemFields['value'],
    label?: InfoItemFields['label'],
    fastView?: InfoItemFields['fastView'],
  ) {
    super({ rawName, value, label, fastView });
  }

  /** The text form of the name; every look-up by name compares against it. */
  get name(): string {
    return this.rawName === undefined || this.rawName === null ? '' : jsonText(this.rawName);
  }
}

export const deviceInfoItemModelRecord = recordCodec(infoItemFields, DeviceInfoItemModel);
export const deviceInfoItemModelFromJson = deviceInfoItemModelRecord.read;
export const deviceInfoItemModelToJson: (value: DeviceInfoItemModel) => JsonObject = deviceInfoItemModelRecord.write;
