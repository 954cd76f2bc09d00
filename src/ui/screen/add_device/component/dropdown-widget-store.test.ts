/*
 * Checks how the dropdown's rows change, above all that the load-more marker never doubles or
 * stays behind when rows are added. Each table case runs a short series of calls on a new store
 * and compares the whole list, order included.
 */
import { expectEveryMemberAnnotated } from '../../../../test/annotations';
import { DropdownWidgetStore, DropdownWidgetStoreBase, LOAD_MORE_MARKER } from './dropdown-widget-store';

const M = LOAD_MORE_MARKER;

describe('DropdownWidgetStore', () => {
  // Some cases pass markers to setItems, which keeps them as given; that is how a list with
  // several markers is built.
  it.each<[string, (s: DropdownWidgetStore) => void, string[]]>([
    ['addItems after showLoadMoreWidget', (s) => (s.setItems(['a']), s.showLoadMoreWidget(), s.addItems(['b', 'c'])), ['a', 'b', 'c']],
    ['showLoadMoreWidget twice', (s) => (s.setItems(['a']), s.showLoadMoreWidget(), s.showLoadMoreWidget()), ['a', M]],
    ['setItems([]) after a marker', (s) => (s.setItems(['a']), s.showLoadMoreWidget(), s.setItems([])), []],
    ['hideLoadMoreWidget removes every marker', (s) => (s.setItems(['a', M, 'b', M]), s.hideLoadMoreWidget()), ['a', 'b']],
    ['addItems removes markers in the middle', (s) => (s.setItems([M, 'a', M]), s.addItems(['b'])), ['a', 'b']],
  ])('%s', (_name, run, expected) => {
    const store = new DropdownWidgetStore('hint');
    run(store);
    expect(store.items).toEqual(expected);
  });

  it('has a value only once the owner sets one, and annotates every member', () => {
    const store = new DropdownWidgetStore('Réseau');
    expect(store.hasSelectedValue).toBe(false);
    store.setSelectedValue('Wifi');
    expect(store.hasSelectedValue).toBe(true);
    expect(String(store)).toContain('selectedValue: Wifi');
    // toString is named as the exception because the store's makeObservable map has no entry for
    // it.
    expectEveryMemberAnnotated(store, DropdownWidgetStoreBase, ['toString']);
  });
});
