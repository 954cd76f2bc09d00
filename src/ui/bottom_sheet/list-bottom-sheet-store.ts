import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { AbsListBottomDataModel } from './abs-list-bottom-data-model';
import { ListBottomSheetState } from './list-bottom-sheet-state';
import { ScrollController } from './scroll-controller';

/** A row, or null: the "loading more" entry shown as a small spinner. */
export type ListBottomSheetItem = AbsListBottomDataModel | null;

export class ListBottomSheetStoreBase {
  items: ListBottomSheetItem[];
  selectedValue: AbsListBottomDataModel | undefined;
  state: ListBottomSheetState;
  message = '';
  readonly scrollController = new ScrollController();
  scrollPosition = 0;

  constructor(
    rows: readonly AbsListBottomDataModel[] = [],
    selected: AbsListBottomDataModel | undefined = undefined,
    state = ListBottomSheetState.loaded,
  ) {
    this.items = [...rows];
    this.selectedValue = selected;
    this.state = state;
  }

  showLoading(): void {
    this.state = ListBottomSheetState.loading;
  }

  hideLoading(): void {
    this.state = ListBottomSheetState.loaded;
  }

  showError(message: string): void {
    this.message = message;
    this.state = ListBottomSheetState.error;
  }

  /** Replaces the "loading more" entry by the rows of the next page. */
  addAll(rows: readonly AbsListBottomDataModel[]): void {
    this.removeLoadMoreItem();
    this.items.push(...rows);
  }

  /** Puts the "loading more" entry at the end, unless it is there already. */
  addLoadMoreItem(): void {
    if (this.items.length > 0 && this.items[this.items.length - 1] === null) return;
    this.items.push(null);
  }

  removeLoadMoreItem(): void {
    for (let i = this.items.length - 1; i >= 0; i--) if (this.items[i] === null) this.items.splice(i, 1);
  }

  setSelectedValue(value: AbsListBottomDataModel | undefined): void {
    this.selectedValue = value;
  }

  saveScrollPosition(): void {
    if (this.scrollController.hasClients) this.scrollPosition = this.scrollController.offset;
  }
}

/** The rows, selection and state of a list bottom sheet; the owner fills it, the sheet only shows it. */
export class ListBottomSheetStore extends ListBottomSheetStoreBase {
  constructor(
    rows: readonly AbsListBottomDataModel[] = [],
    selected: AbsListBottomDataModel | undefined = undefined,
    state = ListBottomSheetState.loaded,
  ) {
    super(rows, selected, state);
    makeObservable<ListBottomSheetStoreBase>(this, {
      items: observableShallow,
      selectedValue: observableRef,
      state: observable,
      message: observable,
      showLoading: action,
      hideLoading: action,
      showError: action,
      addAll: action,
      addLoadMoreItem: action,
      removeLoadMoreItem: action,
      setSelectedValue: action,
      saveScrollPosition: action,
    });
  }
}
