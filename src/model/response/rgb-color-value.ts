import { declareRecord, field, recordCodec, type RecordFields } from '../json/record';

/** A colour action's value: the compact JSON text {"red","green","blue"}, in this order, each 0 to 255. */
const rgbFields = declareRecord(
  'RgbColorValue',
  class {
    red = field.int().required();
    green = field.int().required();
    blue = field.int().required();
  },
  { style: 'allKeys' },
);

export type RgbColorValue = RecordFields<typeof rgbFields.fields>;

/** Plain objects: the value has no behaviour of its own. */
export const rgbColorValueRecord = recordCodec(rgbFields, Object as unknown as new () => RgbColorValue);
