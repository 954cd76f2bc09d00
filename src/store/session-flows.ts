import type { ApiMode } from '../config/api-mode';
import { tr } from '../core/localization/translate';
import { describeError, logError, logger } from '../core/logger';
import {
  DebugScreenRoute,
  DebugScreenSwitchHelperScreenRoute,
  LoginScreenRoute,
  MainScreenRoute,
  type AppRoute,
} from '../core/router/app-routes';
import type { ScreenContext } from '../core/screen-context';
import type { Argb } from '../core/theme/theme-color';
import type { StatusBarAdapter } from '../platform/status-bar';
import { ErrorThrowable } from '../service/api/error-throwable';
import type { OnesignalService } from '../service/onesignal-service';
import type { SharePrefService } from '../service/share-pref-service';
import type { GlobalStore } from './global-store';
import type { ThemeStore } from './theme-store';

export const SPLASH_AFTER_SIGNED_IN_MS = 3000;
export const SPLASH_AFTER_SIGNED_OUT_MS = 4000;
export const SIGN_IN_SCREEN_SETTLE_MS = 2000;
export const SWITCH_STEP_MS = 250;

const BLACK = 0xff000000;

/** How a flow moves the root stack: on top, in place of the top page, or a new root holding only the route. */
export type NavigationKind = 'push' | 'replace' | 'resetTo';

export interface InfoMessage {
  title: string;
  text: string;
  buttonText: string;
}

/**
 * Everything the session flows show or open, implemented by the views (the platform dialog, the
 * root screen's overlay and splash, the toasts and the router) and handed over at start-up.
 */
export interface SessionUiPort {
  /** The newest root screen's context; none before the first root screen has started. */
  readonly context: ScreenContext | undefined;
  /** Completes when the dialog is closed. */
  showInfo(message: InfoMessage): Promise<void>;
  showLoading(options?: { bgColor?: Argb }): void;
  /** Completes once the overlay no longer takes touches. */
  hideLoading(): Promise<void>;
  hideSplash(): void;
  toast(kind: 'error' | 'success', text: string): void;
  navigate(kind: NavigationKind, route: AppRoute): void;
  /** Whether the start location has already opened a page under the root screen. */
  startedAtPage(): boolean;
}

/** Reads and sets the API mode that the client factories follow. */
export interface ApiModeSwitch {
  get(): ApiMode;
  set(mode: ApiMode): void;
}

export interface SessionFlowsCollaborators {
  port: SessionUiPort;
  globalStore: Pick<GlobalStore, 'isLogin' | 'setupUser' | 'logout'>;
  sharePrefService: Pick<SharePrefService, 'getUserId' | 'setAppEnv'>;
  push: Pick<OnesignalService, 'requestPermission'>;
  themeStore: Pick<ThemeStore, 'setupTheme' | 'colors'>;
  statusBar: StatusBarAdapter;
  apiMode: ApiModeSwitch;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app-wide session flows: the start decision, the expired sign-in and the API mode switch. */
export class SessionFlows {
  constructor(private readonly parts: SessionFlowsCollaborators) {}

  /** The API mode the clients follow now. */
  get apiMode(): ApiMode {
    return this.parts.apiMode.get();
  }

  private rootContext(what: string): ScreenContext {
    const context = this.parts.port.context;
    if (!context) throw new Error(`${what}: no root screen has started`);
    return context;
  }

  /**
   * Opens the main shell (signed in, even when the user load fails) or the sign-in screen behind
   * the splash, hides the splash, then asks for push permission and applies the theme.
   */
  async startDecision(): Promise<void> {
    const { port, globalStore, sharePrefService } = this.parts;
    const context = this.rootContext('start decision');
    this.parts.statusBar.set({ color: BLACK, icons: 'light' }).catch(logError);
    const userId = sharePrefService.getUserId();
    // A start at a location ("#/debug-screen/...") has already opened its page: it stays.
    const openedByLocation = port.startedAtPage();

    if (globalStore.isLogin) {
      try {
        if (userId === undefined) throw new Error('signed in without a stored user id');
        await globalStore.setupUser(userId, context);
      } catch (error) {
        if (error instanceof ErrorThrowable && error.hasMessage) port.toast('error', error.message ?? '');
        else logError(error);
      }
      if (!openedByLocation) port.navigate('push', new MainScreenRoute());
    } else if (!openedByLocation) {
      port.navigate('push', new LoginScreenRoute());
    }

    // Read again: a failed user load may have signed the user out.
    await wait(globalStore.isLogin ? SPLASH_AFTER_SIGNED_IN_MS : SPLASH_AFTER_SIGNED_OUT_MS);
    port.hideSplash();

    this.parts.push.requestPermission(true).catch(logError);
    this.parts.themeStore.setupTheme(context);
  }

  /**
   * The expired sign-in path: tell the user, sign out under the loading overlay and make a new root
   * screen holding only the sign-in screen. A failure ends the path and is the caller's to log.
   */
  async expireSession(): Promise<void> {
    const { port, globalStore, themeStore } = this.parts;
    const context = this.rootContext('expired sign-in');
    await port.showInfo({
      title: tr('Session expired'),
      text: tr('Your login session is expired. Please re-login.'),
      buttonText: tr('Ok'),
    });
    port.showLoading({ bgColor: themeStore.colors.primary });
    try {
      await globalStore.logout(context);
      port.navigate('resetTo', new DebugScreenRoute([new LoginScreenRoute()]));
      await wait(SIGN_IN_SCREEN_SETTLE_MS);
    } finally {
      // Even when a step failed: an overlay left up would block the whole application.
      await port.hideLoading();
    }
  }

  /**
   * Switches the API mode: signs out, passes through the helper page to the sign-in page and
   * remembers the mode. Every client looked up afterwards is of the new kind. Resolves true once
   * switched, false when the sign-out or a step failed (logged).
   */
  async switchEnvironment(mock: boolean): Promise<boolean> {
    const { port, apiMode } = this.parts;
    const context = this.rootContext('environment switch');
    port.showLoading();
    apiMode.set(mock ? 'mock' : 'normal');
    try {
      await this.parts.globalStore.logout(context);
      port.navigate('replace', new DebugScreenSwitchHelperScreenRoute());
      await wait(SWITCH_STEP_MS);
      port.navigate('replace', new LoginScreenRoute());
      await wait(SWITCH_STEP_MS);
    } catch (error) {
      // Never leave the overlay blocking every touch.
      logError(error);
      void port.hideLoading();
      return false;
    }
    void port.hideLoading();
    this.parts.sharePrefService.setAppEnv(apiMode.get()).catch((error: unknown) => logger.error(describeError(error).text));
    if (context.mounted) port.toast('success', tr(mock ? 'Switch to "mock" API' : 'Switch to "real" API'));
    return true;
  }
}
