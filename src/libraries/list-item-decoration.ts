import type { ColorValue } from './css-color';

/** Colours of the overlay dropdown's rows. */
export class ListItemDecoration {
  /** Fill of a row while pressed. */
  readonly highlightColor: ColorValue;
  /** Fill of the selected row. */
  readonly selectedColor: ColorValue;

  constructor(fields: { highlightColor: ColorValue; selectedColor: ColorValue }) {
    this.highlightColor = fields.highlightColor;
    this.selectedColor = fields.selectedColor;
  }
}
