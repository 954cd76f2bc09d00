import { action, computed, makeObservable, observable, observableRef, runInAction, untracked } from 'mobx';
import { describeError, logger } from '../core/logger';
import type { ScreenContext } from '../core/screen-context';
import type { GetCompanyResponse } from '../model/response/get-company-response';
import { UserModel } from '../model/response/user-model';
import type { CompanyRepository } from '../repository/company-repository';
import type { DeviceTypeRepository } from '../repository/device-type-repository';
import type { UserRepository } from '../repository/user-repository';
import type { OnesignalService } from '../service/onesignal-service';
import type { SharePrefService } from '../service/share-pref-service';
import type { AppLanguage } from './app-language';
import { AuthState } from './auth-state';
import type { NotificationBadgeStore } from './notification-badge-store';

const HOME_MAIN_PAGE_ROUTE = 'HomeScreenMainPageV3Route';

function logFailure(what: string, error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(`${what}: ${text}`, stack);
}

interface Snapshot {
  authState: AuthState;
  user: UserModel | undefined;
  company: GetCompanyResponse | undefined;
  badgeUserId: string | undefined;
}

/** Where the innermost page's route name is read: the application's router. */
export interface InnermostRouteReader {
  currentRouteNameOfInnermost(): string | undefined;
}

export interface GlobalStoreCollaborators {
  sharePrefService: SharePrefService;
  userRepository: UserRepository;
  companyRepository: CompanyRepository;
  deviceTypeRepository: DeviceTypeRepository;
  language: Pick<AppLanguage, 'hasServerLanguage' | 'setLanguage' | 'setToClientPhoneLocale'>;
  push: Pick<OnesignalService, 'registerTag' | 'removeTag' | 'getSubId'>;
  router: InnermostRouteReader;
  notificationBadgeStore: NotificationBadgeStore;
}

/** Who is signed in, with their company, and the app-wide named callbacks. */
export class GlobalStoreBase {
  /** Screens register callables here; another screen calls them by name. */
  readonly namedCallbacks = new Map<string, () => unknown>();
  readonly notificationBadgeStore: NotificationBadgeStore;
  readonly sharePrefService: SharePrefService;
  readonly userRepository: UserRepository;
  readonly companyRepository: CompanyRepository;
  readonly deviceTypeRepository: DeviceTypeRepository;
  authState: AuthState;
  company: GetCompanyResponse | undefined;
  /** Name of the route last returned to by a pop. */
  currentNavigationRoute = '';
  user: UserModel | undefined;

  constructor(private readonly collaborators: GlobalStoreCollaborators) {
    this.notificationBadgeStore = collaborators.notificationBadgeStore;
    this.sharePrefService = collaborators.sharePrefService;
    this.userRepository = collaborators.userRepository;
    this.companyRepository = collaborators.companyRepository;
    this.deviceTypeRepository = collaborators.deviceTypeRepository;
    this.authState = this.sharePrefService.isLogin() ? AuthState.authenticated : AuthState.unAuthenticated;
  }

  /** Starts the unread-notification loop. */
  start(): void {
    this.notificationBadgeStore.start();
  }

  dispose(): void {
    this.notificationBadgeStore.dispose();
  }

  get isLogin(): boolean {
    return this.authState === AuthState.authenticated;
  }

  get isInHomeScreen(): boolean {
    // Tracked only through the route a pop writes: the router's own pages are observable too,
    // and following them would tell the views of every push.
    void this.currentNavigationRoute;
    return untracked(() => this.collaborators.router.currentRouteNameOfInnermost()) === HOME_MAIN_PAGE_ROUTE;
  }

  get hasNotification(): boolean {
    return this.notificationBadgeStore.hasNotViewedNotification;
  }

  setCurrentNavigationRoute(name: string): void {
    this.currentNavigationRoute = name;
  }

  /** Loads the user and applies it, unless the screen has gone meanwhile. */
  async setupUser(userId: string, context: ScreenContext): Promise<void> {
    const user = await this.userRepository.getUser(userId);
    if (!context.mounted) return;
    await this.setUser(user, context);
  }

  /**
   * Applies a signed-in user. The language and the push subscription are skipped (and logged)
   * when they cannot be applied yet, and the company is best-effort; any other failure puts the
   * store back as it was before the call.
   */
  async setUser(user: UserModel, context: ScreenContext): Promise<void> {
    const before = this.snapshot();
    try {
      await this.applyUser(user, context);
    } catch (error) {
      this.restore(before, user);
      throw error;
    }
  }

  private async applyUser(user: UserModel, context: ScreenContext): Promise<void> {
    const userId = user.id;
    if (userId === undefined) throw new Error('user record without id');
    runInAction(() => {
      this.authState = AuthState.authenticated;
      this.user = user;
    });

    const language = this.collaborators.language;
    const languageId = user.getLanguageId();
    if (languageId !== undefined && !language.hasServerLanguage(languageId)) {
      logger.info(`language ${languageId} is not offered by the service: language left as it is`);
    } else {
      await language.setLanguage(context, languageId);
    }

    this.notificationBadgeStore.enableCheck(userId);

    const push = this.collaborators.push;
    push.registerTag(userId).catch((error: unknown) => logFailure('push tag', error));

    const subscriptionId = await push.getSubId();
    if (subscriptionId === undefined || subscriptionId === '') {
      logger.info('no push subscription id yet: not sent to the service');
    } else {
      // The id addresses this phone's notifications: it is not written to the log.
      logger.info('onesignalSubscriptionId received');
      this.replaceUser(user, new UserModel({ ...user, oneSignalSubscriptionId: subscriptionId }));
      this.userRepository
        .setOneSignalSubscriptionId(subscriptionId)
        .catch((error: unknown) => logFailure('push subscription id upload', error));
    }

    try {
      const company = await this.companyRepository.get(context);
      runInAction(() => {
        this.company = company;
      });
    } catch (error) {
      logFailure('company load', error);
      runInAction(() => {
        this.company = undefined;
      });
    }

    this.deviceTypeRepository.precacheDeviceIcons(context).catch((error: unknown) => logFailure('device icon precache', error));
  }

  /** Swaps the record only while it is still the one this call set. */
  private replaceUser(current: UserModel, next: UserModel): void {
    runInAction(() => {
      if (this.user === current) this.user = next;
    });
  }

  private snapshot(): Snapshot {
    return { authState: this.authState, user: this.user, company: this.company, badgeUserId: this.notificationBadgeStore.userId };
  }

  private restore(before: Snapshot, applied: UserModel): void {
    // Leave the state alone when another action has changed the user meanwhile.
    if (this.user !== applied && this.user?.id !== applied.id) return;
    runInAction(() => {
      this.authState = before.authState;
      this.user = before.user;
      this.company = before.company;
    });
    this.notificationBadgeStore.restoreCheck(before.badgeUserId);
  }

  /**
   * Signs out. The stored sign-in keys, the company and the state are cleared even when the
   * language switch or the push steps fail, and the call ends once the keys are removed.
   */
  async logout(context: ScreenContext, { isDisableAccount = false }: { isDisableAccount?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.user = undefined;
    });
    this.notificationBadgeStore.disableCheck();
    try {
      await this.collaborators.language.setToClientPhoneLocale(context);
    } catch (error) {
      logFailure('phone language after sign-out', error);
    }
    if (this.isLogin) {
      try {
        this.collaborators.push.removeTag().catch((error: unknown) => logFailure('push tag removal', error));
      } catch (error) {
        logFailure('push tag removal', error);
      }
      if (!isDisableAccount) {
        try {
          await this.userRepository.removeOnesignalSubscriptionId();
        } catch (error) {
          // Refused with the same expired token on the expired sign-in path: the sign-out goes on.
          logFailure('push subscription id removal', error);
        }
      }
    }
    runInAction(() => {
      this.company = undefined;
    });
    try {
      await this.sharePrefService.logout();
    } finally {
      runInAction(() => {
        this.authState = AuthState.unAuthenticated;
      });
    }
  }

  toString(): string {
    return [
      `authState: ${this.authState}`,
      `company: ${String(this.company)}`,
      `currentNavigationRoute: ${this.currentNavigationRoute}`,
      `user: ${String(this.user)}`,
      `isInHomeScreen: ${String(this.isInHomeScreen)}`,
      `isLogin: ${String(this.isLogin)}`,
      `hasNotification: ${String(this.hasNotification)}`,
    ].join('\n');
  }
}

export class GlobalStore extends GlobalStoreBase {
  constructor(collaborators: GlobalStoreCollaborators) {
    super(collaborators);
    makeObservable<GlobalStoreBase>(this, {
      authState: observable,
      company: observableRef,
      currentNavigationRoute: observable,
      user: observableRef,
      isLogin: computed,
      isInHomeScreen: computed,
      hasNotification: computed,
      setCurrentNavigationRoute: action,
      setupUser: action,
      setUser: action,
      logout: action,
    });
  }
}
