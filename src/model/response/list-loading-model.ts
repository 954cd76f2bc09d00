import { BaseListModel } from './base-list-model';

/** The row shown while the next page of rooms is being loaded. */
export class ListLoadingModel extends BaseListModel {}
