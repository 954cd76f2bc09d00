// @vitest-environment jsdom
import { expectEveryMemberAnnotated } from '../../test/annotations';
import { DefaultListBottomSheetDataModel } from './default-list-bottom-sheet-data-model';
import { ListBottomSheetState } from './list-bottom-sheet-state';
import { ListBottomSheetStore, ListBottomSheetStoreBase } from './list-bottom-sheet-store';

/**
 * Builds a row whose title follows from its id, so rows made with the same id compare equal in
 * `toEqual`.
 */
const row = (id: string) => new DefaultListBottomSheetDataModel(`Room ${id}`, id);

describe('ListBottomSheetStore', () => {
  it('annotates its fields and actions', () => {
    // The two scroll members are passed by name because the store leaves them out of its MobX
    // annotations.
    expectEveryMemberAnnotated(new ListBottomSheetStore(), ListBottomSheetStoreBase, ['scrollController', 'scrollPosition']);
  });

  it('starts with the given rows, selection and state; message empty, scroll at 0', () => {
    const selected = row('2');
    const store = new ListBottomSheetStore([row('1'), selected], selected, ListBottomSheetState.loading);
    expect(store.items.map((i) => i?.id)).toEqual(['1', '2']);
    expect(store.selectedValue).toBe(selected);
    expect(store.state).toBe(ListBottomSheetState.loading);
    expect(store.message).toBe('');
    expect(store.scrollPosition).toBe(0);
  });

  it('paging: addAll replaces the loading-more entry by the next rows', () => {
    const store = new ListBottomSheetStore([row('1')]);
    store.addLoadMoreItem();
    // The second call finds the null entry already last and adds nothing.
    store.addLoadMoreItem();
    expect(store.items).toEqual([row('1'), null]);
    store.addAll([row('2'), row('3')]);
    expect(store.items.map((i) => i?.id)).toEqual(['1', '2', '3']);
    store.addLoadMoreItem();
    // An empty page still removes the loading entry and leaves the rows as they were.
    store.addAll([]);
    expect(store.items.map((i) => i?.id)).toEqual(['1', '2', '3']);
  });

  it('removeLoadMoreItem removes every empty entry, wherever it stands', () => {
    const store = new ListBottomSheetStore();
    // Pushes the nulls directly, since `addLoadMoreItem` would not put two side by side.
    // Neighbouring nulls matter: a forward loop that splices would skip the second one, which is
    // why the store walks from the end.
    store.items.push(null, row('a'), null, null, row('b'), null);
    store.removeLoadMoreItem();
    expect(store.items.map((i) => i?.id)).toEqual(['a', 'b']);
  });

  it('state changes: loading, error with its message, loaded', () => {
    const store = new ListBottomSheetStore();
    store.showLoading();
    expect(store.state).toBe(ListBottomSheetState.loading);
    store.showError('Une erreur');
    expect([store.state, store.message]).toEqual([ListBottomSheetState.error, 'Une erreur']);
    // `hideLoading` sets the loaded state whatever came before, here straight from the error.
    store.hideLoading();
    expect(store.state).toBe(ListBottomSheetState.loaded);
  });

  it('saveScrollPosition keeps the last offset of the attached list, and the old one when none is attached', () => {
    const store = new ListBottomSheetStore();
    const el = document.createElement('div');
    store.scrollController.attach(el);
    // The offset is read when saving, so a scroll made after `attach` counts.
    el.scrollTop = 120;
    store.saveScrollPosition();
    expect(store.scrollPosition).toBe(120);
    // Detaching leaves no list to read, so the next save must keep 120 instead of falling back to
    // 0.
    store.scrollController.attach(null);
    store.saveScrollPosition();
    expect(store.scrollPosition).toBe(120);
  });
});
