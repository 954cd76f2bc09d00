import { action, makeObservable } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import type { ScreenContext } from '../../../core/screen-context';
import type { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { UserModel } from '../../../model/response/user-model';
import type { UserRepository } from '../../../repository/user-repository';
import { failureText } from '../../../service/api/failure-text';
import type { GlobalStore } from '../../../store/global-store';
import type { LinksStoreBase } from '../../../store/links-store';
import type { SignOutFlow } from '../../../store/sign-out-flow';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import type { HomeScreenMainPageStoreBase } from '../home/home-screen-main-page-store';
import type { HomeScreenStoreBase } from '../home/home-screen-store';

export interface AccountScreenStoreDeps {
  userRepository: Pick<UserRepository, 'updateUser'>;
  globalStore: Pick<GlobalStore, 'setUser'>;
  linksStore: Pick<LinksStoreBase, 'requestLinks'>;
  /** The app-wide loading overlay and the root screen's context. */
  root: Pick<DebugScreenStoreBase, 'showLoading' | 'hideLoading' | 'screenContext'>;
  showErrorMsg: (text: string) => void;
  homeScreenStore: Pick<HomeScreenStoreBase, 'homeDisplaySetting' | 'isHomeInfoDisplayAsPrice'>;
  homeScreenMainPageStore: Pick<HomeScreenMainPageStoreBase, 'reloadWithLoading'>;
  signOutFlow: Pick<SignOutFlow, 'run'>;
}

function logError(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(`${text} StackTrace ${stack}`);
}

/** The account tab's operations; it holds no state of its own. */
export class AccountScreenStoreBase {
  // One language change and one sign-out at a time: a tap before the overlay shows joins the running one.
  private readonly localeChange = new OneAtATime();
  private readonly signOut = new OneAtATime();

  constructor(private readonly deps: AccountScreenStoreDeps) {}

  /** Saves the language on the user record, applies it to the whole application and reloads the links. */
  setLocale(languageId: number): Promise<void> {
    return this.localeChange.run(() => this.sendLocale(languageId));
  }

  private async sendLocale(languageId: number): Promise<void> {
    const { root, userRepository, globalStore, linksStore } = this.deps;
    try {
      root.showLoading();
      const user = await userRepository.updateUser(new UserModel({ language: `/api/languages/${languageId}` }));
      const context = root.screenContext;
      if (!context) throw new Error('setLocale: no root screen has started');
      await globalStore.setUser(user, context);
      await linksStore.requestLinks();
    } catch (error) {
      this.deps.showErrorMsg(failureText(error));
      logError(error);
    } finally {
      await root.hideLoading();
    }
  }

  /** A price saved in the dialog: kept for the home tab, whose figures reload only while they show money. */
  onUpdateInfoDisplaySettingSuccess(setting: HomeDisplaySettingModel): void {
    const { homeScreenStore, homeScreenMainPageStore } = this.deps;
    homeScreenStore.homeDisplaySetting = setting;
    if (homeScreenStore.isHomeInfoDisplayAsPrice) void homeScreenMainPageStore.reloadWithLoading();
  }

  /** After the confirmation: every step under the overlay, ending on the sign-in screen. */
  logout(context: ScreenContext): Promise<void> {
    return this.signOut.run(() => this.deps.signOutFlow.run(context));
  }
}

export class AccountScreenStore extends AccountScreenStoreBase {
  constructor(deps: AccountScreenStoreDeps) {
    super(deps);
    // No observable state: the view reads the app-wide stores directly.
    makeObservable<AccountScreenStoreBase>(this, { onUpdateInfoDisplaySettingSuccess: action });
  }
}
