import type { AbsListBottomDataModel } from './abs-list-bottom-data-model';

/** A plain row: a title and an identifier. */
export class DefaultListBottomSheetDataModel implements AbsListBottomDataModel {
  constructor(
    readonly title: string,
    readonly id: string,
  ) {}
}
