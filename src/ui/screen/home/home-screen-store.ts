import { action, makeObservable, observable } from 'mobx';
import { registry } from '../../../di/service-registry';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { LinksStore } from '../../../store/links-store';

/** The home tab's store, shared by the home, rooms and account tabs of one main shell (stand-in: no rooms or price yet). */
export class HomeScreenStoreBase {
  state: CommonViewState = CommonViewState.loading;

  constructor() {
    if (registry.isRegistered(LinksStore)) void registry.get(LinksStore).requestLinks();
    this.setState(CommonViewState.loaded);
  }

  /** Reloads the room list; the rooms tab calls it. */
  async reloadRoomData(): Promise<void> {}

  setState(state: CommonViewState): void {
    this.state = state;
  }
}

export class HomeScreenStore extends HomeScreenStoreBase {
  constructor() {
    super();
    makeObservable<HomeScreenStoreBase>(this, { state: observable, setState: action });
  }
}
