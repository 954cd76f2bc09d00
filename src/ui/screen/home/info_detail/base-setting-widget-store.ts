import { makeObservable, observable, observableRef } from 'mobx';

/** A row of the figure detail list: a title and a value, both fixed when the row is made. */
export class BaseWidgetStoreBase {
  constructor(
    public title: string,
    /** As the service sent it. */
    public value: unknown,
  ) {}
}

export class BaseSettingWidgetStore extends BaseWidgetStoreBase {
  constructor(title: string, value: unknown) {
    super(title, value);
    makeObservable<BaseWidgetStoreBase>(this, { title: observable, value: observableRef });
  }
}
