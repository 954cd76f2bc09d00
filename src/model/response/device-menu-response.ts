/*
 * Describes a catalogue item once as a table of fields and derives the class, the types of its
 * constructor arguments, the reader and the writer from that table. Every field is required, so a
 * null or absent `imageUrl`, for instance, makes the read throw instead of leaving a gap.
 */
import { deviceTypeStrictJson } from '../enum/device-type';
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';

const menuItemFields = declareRecord(
  'DeviceMenuResponse',
  class {
    id = field.text().required();
    title = field.text().required();
    imageUrl = field.text().required();
    categoryId = field.text().required();
    /** An unlisted kind fails the read here, unlike in a device type. */
    mockDeviceType = field.enumeration(deviceTypeStrictJson).required();
  },
  { style: 'allKeys' },
);
type MenuItemFields = RecordFields<typeof menuItemFields.fields>;

/** One item of the device catalogue. */
export class DeviceMenuResponse extends recordBase(menuItemFields) {
  /**
   * The first four arguments are all texts, so the compiler does not notice two of them being
   * swapped; callers must keep this order.
   */
  constructor(
    id: MenuItemFields['id'],
    title: MenuItemFields['title'],
    imageUrl: MenuItemFields['imageUrl'],
    categoryId: MenuItemFields['categoryId'],
    mockDeviceType: MenuItemFields['mockDeviceType'],
  ) {
    super({ id, title, imageUrl, categoryId, mockDeviceType });
  }
}

export const deviceMenuResponseRecord = recordCodec(menuItemFields, DeviceMenuResponse);
export const deviceMenuResponseFromJson = deviceMenuResponseRecord.read;
export const deviceMenuResponseToJson: (value: DeviceMenuResponse) => JsonObject = deviceMenuResponseRecord.write;
