import type { ReactNode } from 'react';
import type { ColorValue } from './css-color';
import type { ListItemDecoration } from './list-item-decoration';

/** Look of the overlay dropdown: its field, its panel and its rows. */
export class CustomDropdownDecoration {
  /** Fill of the closed field (every user gives transparent). */
  readonly fieldColor: ColorValue;
  readonly panelColor: ColorValue;
  /** Shown in the closed field's suffix slot. */
  readonly fieldSuffixIcon?: ReactNode;
  /** Kept for the open panel; the panel has no header to show it in. */
  readonly panelSuffixIcon?: ReactNode;
  /** Scrollbar look of the panel; undefined is the platform's default. */
  readonly panelScrollbarWidth?: 'auto' | 'thin' | 'none';
  readonly rowDecoration: ListItemDecoration;

  constructor(fields: {
    fieldColor: ColorValue;
    panelColor: ColorValue;
    fieldSuffixIcon?: ReactNode;
    panelSuffixIcon?: ReactNode;
    panelScrollbarWidth?: 'auto' | 'thin' | 'none';
    rowDecoration: ListItemDecoration;
  }) {
    this.fieldColor = fields.fieldColor;
    this.panelColor = fields.panelColor;
    this.fieldSuffixIcon = fields.fieldSuffixIcon;
    this.panelSuffixIcon = fields.panelSuffixIcon;
    this.panelScrollbarWidth = fields.panelScrollbarWidth;
    this.rowDecoration = fields.rowDecoration;
  }
}
