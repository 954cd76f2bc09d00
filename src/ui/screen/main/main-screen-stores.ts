import type { ScreenContext } from '../../../core/screen-context';
import { registry } from '../../../di/service-registry';
import { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import { LinksStore } from '../../../store/links-store';
import { HomeScreenMainPageStore } from '../home/home-screen-main-page-store';
import { HomeScreenStore } from '../home/home-screen-store';
import { appToaster } from '../../dialog/app-toaster';
import { MainScreenStore } from './main-screen-store';
import { isHomeMainPageOnTop } from '../home/home-main-page-on-top';

/**
 * What one main shell provides to its pages: the registered `MainScreenStore` (bound to this
 * shell) and the two home stores, each made the first time a page reads it.
 */
export class MainScreenStores {
  readonly mainScreenStore: MainScreenStore;
  private homeScreen: HomeScreenStore | undefined;
  private homeScreenMainPage: HomeScreenMainPageStore | undefined;

  constructor(context: ScreenContext) {
    if (registry.isRegistered(MainScreenStore)) {
      this.mainScreenStore = registry.get(MainScreenStore);
      this.mainScreenStore.bindContext(context);
    } else {
      this.mainScreenStore = registry.registerSingleton(MainScreenStore, new MainScreenStore(context, appToaster));
    }
  }

  get homeScreenStore(): HomeScreenStore {
    if (!this.homeScreen) {
      this.homeScreen = new HomeScreenStore({
        api: () => registry.get(ApiServiceKey),
        sharePrefService: registry.get(SharePrefService),
        homeDisplaySettingRepository: registry.get(HomeDisplaySettingRepository),
        linksStore: registry.get(LinksStore),
      });
      this.homeScreen.start();
    }
    return this.homeScreen;
  }

  get homeScreenMainPageStore(): HomeScreenMainPageStore {
    if (!this.homeScreenMainPage) {
      this.homeScreenMainPage = new HomeScreenMainPageStore({
        api: () => registry.get(ApiServiceKey),
        sharePrefService: registry.get(SharePrefService),
        showErrorMsg: (text) => this.mainScreenStore.showErrorMsg(text),
        homeScreen: {
          get isInHomeScreen() {
            return isHomeMainPageOnTop(registry.get(AppAutoRouter));
          },
        },
      });
      this.homeScreenMainPage.start();
    }
    return this.homeScreenMainPage;
  }

  /** The shell has gone: the figures' watch and pending reload stop. */
  dispose(): void {
    this.homeScreenMainPage?.dispose();
  }
}
