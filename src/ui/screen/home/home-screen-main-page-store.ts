import { makeObservable, observable } from 'mobx';
import { registry } from '../../../di/service-registry';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { SharePrefService } from '../../../service/share-pref-service';

/** The home main page's store, shared below one main shell (stand-in: the house figures are not loaded yet). */
export class HomeScreenMainPageStoreBase {
  state: CommonViewState = CommonViewState.loading;
  /** The stored home display type the first load uses. */
  readonly homeDisplayType: string | undefined;

  constructor() {
    this.homeDisplayType = registry.get(SharePrefService).getHomeDisplaySettingType();
  }

  /** Fetches the house figures again behind the page's loading state. */
  async reloadWithLoading(): Promise<void> {
    await Promise.resolve();
  }
}

export class HomeScreenMainPageStore extends HomeScreenMainPageStoreBase {
  constructor() {
    super();
    makeObservable<HomeScreenMainPageStoreBase>(this, { state: observable });
  }
}
