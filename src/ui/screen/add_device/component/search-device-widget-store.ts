import { action, makeObservable, observable } from 'mobx';
import { SearchDeviceWidgetState } from '../model/search-device-widget-state';

/** What the device search view of an access-point flow shows; lives as long as the flow screen. */
export class SearchDeviceWidgetStoreBase {
  connectDeviceLabel: string | undefined = undefined;
  state = SearchDeviceWidgetState.searching;

  /** A label means the device was found; none starts a new search. */
  setDevice(label: string | undefined): void {
    this.connectDeviceLabel = label;
    this.state = label !== undefined ? SearchDeviceWidgetState.found : SearchDeviceWidgetState.searching;
  }

  setState(state: SearchDeviceWidgetState): void {
    this.state = state;
  }

  toString(): string {
    return `SearchDeviceWidgetStore\nconnectDeviceLabel: ${this.connectDeviceLabel ?? 'none'}\nstate: ${this.state}`;
  }
}

export class SearchDeviceWidgetStore extends SearchDeviceWidgetStoreBase {
  constructor() {
    super();
    makeObservable<SearchDeviceWidgetStoreBase>(this, {
      connectDeviceLabel: observable,
      state: observable,
      setDevice: action,
      setState: action,
    });
  }
}
