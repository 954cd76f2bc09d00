import { runInAction } from 'mobx';
import type { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import type { HomeScreenMainPageStoreBase } from './home-screen-main-page-store';
import { HOME_DISPLAY_PRICE, type HomeScreenStoreBase } from './home-screen-store';

/** Opens the price dialog with no current setting; `onSaved` gets the stored setting. */
export type OpenPriceDialog = (onSaved: (setting: HomeDisplaySettingModel) => void) => void;

export interface HomeScreenDisplayToggleDeps {
  homeStore: Pick<HomeScreenStoreBase, 'homeDisplaySetting' | 'setHomeInfoDisplayAsKW' | 'setHomeInfoDisplayAsPrice'>;
  mainPageStore: Pick<HomeScreenMainPageStoreBase, 'isLoading' | 'setHomeInfoDisplayType' | 'reloadWithLoading'>;
  openPriceDialog: OpenPriceDialog;
}

/**
 * The power/money switch of the home tab's bar. The choice is recorded only after the figures
 * came back in the new display, so the switch, the preference and the figures change together.
 */
export class HomeScreenDisplayToggle {
  constructor(private readonly deps: HomeScreenDisplayToggleDeps) {}

  async toggle(toPrice: boolean): Promise<void> {
    const { homeStore, mainPageStore } = this.deps;
    if (mainPageStore.isLoading) return;
    if (!toPrice) {
      if (await mainPageStore.setHomeInfoDisplayType(undefined)) homeStore.setHomeInfoDisplayAsKW();
      return;
    }
    if (homeStore.homeDisplaySetting !== undefined) {
      if (await mainPageStore.setHomeInfoDisplayType(HOME_DISPLAY_PRICE)) homeStore.setHomeInfoDisplayAsPrice();
      return;
    }
    this.deps.openPriceDialog((setting) => void this.onSaved(setting));
  }

  private async onSaved(setting: HomeDisplaySettingModel): Promise<void> {
    const { homeStore, mainPageStore } = this.deps;
    if (!(await mainPageStore.setHomeInfoDisplayType(HOME_DISPLAY_PRICE))) return;
    homeStore.setHomeInfoDisplayAsPrice();
    runInAction(() => {
      homeStore.homeDisplaySetting = setting;
    });
    await mainPageStore.reloadWithLoading();
  }
}
