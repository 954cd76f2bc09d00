import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const rgbFields = declareRecord(
  'RgbColorValue',
  {
    red: field.int().required(),
    green: field.int().required(),
    blue: field.int().required(),
  },
  { style: 'allKeys' },
);

/** A colour action's value: the JSON text {"red","green","blue"}, in this order, each 0 to 255. */
export class RgbColorValue extends recordBase(rgbFields) {
  /** The value of a stored text; fails on text that is not such an object of three integers. */
  static fromText(text: string): RgbColorValue {
    return rgbColorValueRecord.read(JSON.parse(text));
  }

  /** The compact JSON text, keys in the order red, green, blue. */
  toText(): string {
    return JSON.stringify(rgbColorValueRecord.write(this));
  }

  /** Opaque ARGB, each channel cut to its low 8 bits. */
  toArgb(): number {
    return (0xff000000 | ((this.red & 0xff) << 16) | ((this.green & 0xff) << 8) | (this.blue & 0xff)) >>> 0;
  }
}

export const rgbColorValueRecord = recordCodec(rgbFields, RgbColorValue);
