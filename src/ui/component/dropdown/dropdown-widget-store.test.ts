/*
 * Checks that the store's fields are observable under the base class's name, start empty, and that
 * the section list is changed in place.
 */
import { autorun, getObserverTree } from 'mobx';
import { expectEveryMemberAnnotated } from '../../../test/annotations';
import { DropdownWidgetListSectionModel } from './dropdown-widget-list-section-model';
import { DropdownWidgetStore, DropdownWidgetStoreBase } from './dropdown-widget-store';

describe('DropdownWidgetStore', () => {
  it('annotates its observables under the base class name', () => {
    const store = new DropdownWidgetStore();
    expectEveryMemberAnnotated(store, DropdownWidgetStoreBase, []);
    const seen: string[] = [];
    // The autorun gives both fields a live observer while the tree is read.
    const dispose = autorun(() => {
      void store.listSectionItemLength;
      void store.sections.length;
    });
    const tree = getObserverTree(store, 'listSectionItemLength');
    seen.push(tree.name);
    dispose();
    expect(seen).toEqual(['DropdownWidgetStoreBase.listSectionItemLength']);
    expect(store.listSectionItemLength).toBe(0);
    expect(store.sections).toEqual([]);
    const list = store.sections;
    store.sections.push(new DropdownWidgetListSectionModel());
    // Pushing must keep the same array, and shallow observation leaves the pushed model an
    // instance of its class.
    expect(store.sections).toBe(list);
    expect(store.sections[0]).toBeInstanceOf(DropdownWidgetListSectionModel);
  });
});
