/*
 * Builds and holds the stores of one mounted main shell. The constructor takes the MainScreenStore
 * from the service lookup and points it at the shell's context; the two getters build and start
 * their store on the first read and return the same instance afterwards. The main page store
 * reports its errors through the MainScreenStore and asks the router whether the home page is on
 * top.
 */
import { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { ScreenContext } from '../../../core/screen-context';
import { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiServiceKey } from '../../../service/api/api-service';
import { SharePrefService } from '../../../service/share-pref-service';
import { LinksStore } from '../../../store/links-store';
import type { ServiceLookup } from '../../../utils/service-lookup';
import { isHomeMainPageOnTop } from '../home/home-main-page-on-top';
import { HomeScreenMainPageStore } from '../home/home-screen-main-page-store';
import { HomeScreenStore } from '../home/home-screen-store';
import { MainScreenStore } from './main-screen-store';

/**
 * What one main shell provides to its pages: the app's `MainScreenStore` (bound to this
 * shell) and the two home stores, each made the first time a page reads it.
 */
export class MainScreenStores {
  readonly mainScreenStore: MainScreenStore;
  private homeScreen: HomeScreenStore | undefined;
  private homeScreenMainPage: HomeScreenMainPageStore | undefined;

  constructor(
    context: ScreenContext,
    private readonly services: ServiceLookup,
  ) {
    this.mainScreenStore = services.get(MainScreenStore);
    this.mainScreenStore.bindContext(context);
  }

  get homeScreenStore(): HomeScreenStore {
    if (!this.homeScreen) {
      const services = this.services;
      this.homeScreen = new HomeScreenStore({
        // Looked up at each call, so the store uses whatever the lookup returns at that moment.
        api: () => services.get(ApiServiceKey),
        sharePrefService: services.get(SharePrefService),
        homeDisplaySettingRepository: services.get(HomeDisplaySettingRepository),
        linksStore: services.get(LinksStore),
      });
      // The field is set before start runs, so a read of this getter during start finds this
      // instance and does not build a second one.
      this.homeScreen.start();
    }
    return this.homeScreen;
  }

  get homeScreenMainPageStore(): HomeScreenMainPageStore {
    if (!this.homeScreenMainPage) {
      const services = this.services;
      const router = services.get(AppAutoRouter);
      this.homeScreenMainPage = new HomeScreenMainPageStore({
        api: () => services.get(ApiServiceKey),
        sharePrefService: services.get(SharePrefService),
        showErrorMsg: (text) => this.mainScreenStore.showErrorMsg(text),
        homeScreen: {
          // A getter, so the router is asked at each read; a plain value would keep the answer
          // from construction time.
          get isInHomeScreen() {
            return isHomeMainPageOnTop(router);
          },
        },
      });
      this.homeScreenMainPage.start();
    }
    return this.homeScreenMainPage;
  }

  /** The shell has gone: the figures' watch and pending reload stop. */
  dispose(): void {
    // Goes through the field, not the getter: a store no page asked for is not built just to be
    // disposed.
    this.homeScreenMainPage?.dispose();
  }
}
