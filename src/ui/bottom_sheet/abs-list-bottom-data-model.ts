/** A row of a list bottom sheet. */
export interface AbsListBottomDataModel {
  readonly id: string | undefined;
  readonly title: string;
}
