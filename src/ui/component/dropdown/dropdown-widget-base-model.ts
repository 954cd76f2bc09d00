/** The common type of the dropdown's row values; the owner decides what each kind displays. */
export class DropdownWidgetBaseModel {
  /** Tells the kinds apart (the classes have no fields of their own). */
  get kind(): string {
    return 'base';
  }
}
