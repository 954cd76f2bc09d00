import { BaseListModel } from './base-list-model';

/** The row that loads the next page of rooms when tapped. */
export class ListLoadMoreButtonModel extends BaseListModel {}
