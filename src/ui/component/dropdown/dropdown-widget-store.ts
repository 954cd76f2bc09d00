import { makeObservable, observable, observableShallow } from 'mobx';
import type { DropdownWidgetBaseModel } from './dropdown-widget-base-model';

export class DropdownWidgetStoreBase {
  /** Entries of the list-section row; the owner keeps it equal to the list it shows there. */
  listSectionItemLength = 0;
  /** The row models the owner builds the items from; never replaced. */
  readonly sections: DropdownWidgetBaseModel[] = [];
}

export class DropdownWidgetStore extends DropdownWidgetStoreBase {
  constructor() {
    super();
    makeObservable<DropdownWidgetStoreBase>(
      this,
      {
        listSectionItemLength: observable,
        sections: observableShallow,
      },
      { name: 'DropdownWidgetStoreBase' },
    );
  }
}
