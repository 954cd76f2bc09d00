/*
 * Passes the session flows' UI requests on to the root screen's store, the dialogs and toasts, and
 * the router. A store must be bound before anything is drawn; until then those requests throw.
 * Navigation uses the router given at construction and needs no bound store.
 */
import type { AppAutoRouter } from '../../../core/router/app-auto-router';
import type { AppRoute } from '../../../core/router/app-routes';
import type { ScreenContext } from '../../../core/screen-context';
import type { Argb } from '../../../core/theme/theme-color';
import type { InfoMessage, NavigationKind, SessionUiPort } from '../../../store/session-flows';
import { PlatformDialog } from '../../dialog/platform-dialog';
import { showErrorToast } from '../../dialog/show-error-toast';
import { showSuccessToast } from '../../dialog/show-success-toast';
import type { DebugScreenStoreBase } from './debug-screen-store';

/**
 * The session flows' interface, drawn on the newest root screen: its dialogs, loading overlay,
 * splash and toasts, and the application's router. Each root screen binds itself when it starts.
 */
export class RootScreenSessionPort implements SessionUiPort {
  /**
   * Undefined until the first bind; a later bind replaces it.
   */
  private store: DebugScreenStoreBase | undefined;

  constructor(private readonly router: AppAutoRouter) {}

  bind(store: DebugScreenStoreBase): void {
    this.store = store;
  }

  /**
   * Read through the store on each access, so a new root screen's context is seen as soon as the
   * store holds it. Gives undefined instead of throwing, for callers that can do without one.
   */
  get context(): ScreenContext | undefined {
    return this.store?.screenContext;
  }

  private rootStore(): DebugScreenStoreBase {
    if (!this.store) throw new Error('no root screen has started');
    return this.store;
  }

  /**
   * Stricter than rootStore: it also fails when a store is bound but holds no context.
   */
  private rootContext(): ScreenContext {
    const context = this.context;
    if (!context) throw new Error('no root screen has started');
    return context;
  }

  showInfo(message: InfoMessage): Promise<void> {
    return PlatformDialog.showInfo({ context: this.rootContext(), ...message });
  }

  showLoading(options?: { bgColor?: Argb }): void {
    this.rootStore().showLoading(options);
  }

  hideLoading(): Promise<void> {
    return this.rootStore().hideLoading();
  }

  hideSplash(): void {
    this.rootStore().hideSplashScreen();
  }

  toast(kind: 'error' | 'success', text: string): void {
    if (kind === 'error') showErrorToast(this.rootContext(), text);
    else showSuccessToast(this.rootContext(), text);
  }

  /**
   * Returns without waiting for the router, so a caller cannot tell from this when the navigation
   * has finished.
   */
  navigate(kind: NavigationKind, route: AppRoute): void {
    switch (kind) {
      case 'push':
        void this.router.push(route);
        return;
      case 'replace':
        void this.router.replace(route);
        return;
      case 'resetTo':
        // The predicate is false for every page, so none of the existing ones is chosen as the
        // place to stop popping.
        void this.router.pushAndPopUntil(route, () => false);
        return;
    }
  }

  /**
   * False when the router has no top page, when that page has no nested stack, and when the nested
   * stack is still empty.
   */
  startedAtPage(): boolean {
    const rootStack = this.router.top?.nested;
    return rootStack !== undefined && rootStack.pages.length > 0;
  }
}
