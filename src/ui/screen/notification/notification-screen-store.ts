import { action, makeObservable, observable, observableShallow } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import { UpdateNotificationRequest } from '../../../model/request/update-notification-request';
import type { NotificationResponse } from '../../../model/response/notification-response';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import type { NotificationBadgeStoreBase } from '../../../store/notification-badge-store';
import { LoadTicket } from '../../../utils/load-ticket';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { DebugScreenStoreBase } from '../debug/debug-screen-store';
import { NotificationListItemStore } from './notification-list-item-store';
import { NotificationScreenState } from './notification-screen-state';

export interface NotificationScreenStoreDeps {
  api: ApiServiceProvider;
  sharePrefService: Pick<SharePrefService, 'getUserId'>;
  loading: Pick<DebugScreenStoreBase, 'showLoading' | 'hideLoading'>;
  showErrorMsg: (text: string) => void;
  badge: Pick<NotificationBadgeStoreBase, 'evaluate'>;
}

/** A row, or none for the load-more row (always the last entry when present). */
export type NotificationRow = NotificationListItemStore | undefined;

function logWithStack(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(`${text} StackTrace: ${stack}`);
}

/** The user's notifications page by page, the bar's title, reading and deleting one. */
export class NotificationScreenStoreBase {
  screenState: NotificationScreenState = NotificationScreenState.loading;
  rows: NotificationRow[] = [];
  appBarTitle: string = tr('Avis');

  private page = 1;
  /** One page at a time: each build of the load-more row would otherwise skip a page. */
  private pageInFlight = false;
  /** A page that answers after the screen has closed (or a newer load began) is dropped. */
  private readonly loads = new LoadTicket();
  private readonly deletion = new OneAtATime<boolean>();

  constructor(private readonly deps: NotificationScreenStoreDeps) {}

  /** The first page; the list shows once it has answered, empty or not. */
  start(): void {
    void this._loadNotifications();
  }

  /** The screen has closed: pages still on their way fill nothing. */
  dispose(): void {
    this.loads.dropAll();
  }

  private async _loadNotifications(): Promise<void> {
    if (await this.loadNotifications()) this.setScreenState(NotificationScreenState.loaded);
  }

  /** False when the page was dropped. */
  async loadNotifications(): Promise<boolean> {
    const ticket = this.loads.take();
    this.pageInFlight = true;
    try {
      const notifications = await this._getNotifications(() => ticket.isCurrent);
      if (!ticket.isCurrent) return false;
      this.appendPage(notifications);
      return true;
    } finally {
      if (ticket.isCurrent) this.pageInFlight = false;
    }
  }

  /** The next page; nothing while one is on its way. */
  async loadMoreNotifications(): Promise<void> {
    if (this.pageInFlight) return;
    this.page++;
    try {
      await this.loadNotifications();
    } catch (error) {
      logger.error(describeError(error).text);
    }
  }

  /** One page; any failure counts as an empty page, which ends the list (told only while `wanted`). */
  private async _getNotifications(wanted: () => boolean): Promise<NotificationResponse[]> {
    try {
      const userId = this.deps.sharePrefService.getUserId();
      if (userId === undefined) throw new TypeError('No stored user id');
      return (await new WebApiCallHandler(this.deps.api().getNotifications(userId, this.page)).execute()).data;
    } catch (error) {
      if (!wanted()) logger.debug(`notification page dropped: ${describeError(error).text}`);
      else {
        this.deps.showErrorMsg(failureText(error));
        logger.error(describeError(error).text);
      }
      return [];
    }
  }

  appendPage(notifications: NotificationResponse[]): void {
    const rows = this.rows.filter((row) => row !== undefined);
    rows.push(...notifications.map((notification) => new NotificationListItemStore(notification)));
    // A full page may have a next one: the load-more row asks for it.
    this.rows = notifications.length > 0 ? [...rows, undefined] : rows;
  }

  /** Marks it read on the service, then in the rows, and works the badges out again. */
  async seenNotification(id: string): Promise<void> {
    try {
      await new WebApiCallHandler(this.deps.api().updateNotification(id, new UpdateNotificationRequest({ isViewed: true }))).execute();
      for (const row of this.rows) if (row?.notification.id === id) row.setIsViewed(true);
      await this.deps.badge.evaluate();
    } catch (error) {
      logWithStack(error);
    }
  }

  setAppBarTitle(id: string): void {
    const row = this.rows.find((candidate) => candidate?.notification.id === id);
    this.appBarTitle = row ? tr(row.notification.title ?? '') : tr('Avis');
  }

  /** One deletion at a time: a second tap meanwhile gets the running one's result. */
  deleteNotification(id: string): Promise<boolean> {
    return this.deletion.run(() => this.sendDeletion(id));
  }

  private async sendDeletion(id: string): Promise<boolean> {
    const { loading } = this.deps;
    try {
      loading.showLoading();
      await new WebApiCallHandler(this.deps.api().deleteNotification(id)).execute();
      this.removeRows(id);
      return true;
    } catch (error) {
      this.deps.showErrorMsg(failureText(error));
      logWithStack(error);
      return false;
    } finally {
      await loading.hideLoading();
    }
  }

  removeRows(id: string): void {
    this.rows = this.rows.filter((row) => row?.notification.id !== id);
  }

  setScreenState(state: NotificationScreenState): void {
    this.screenState = state;
  }
}

export class NotificationScreenStore extends NotificationScreenStoreBase {
  constructor(deps: NotificationScreenStoreDeps) {
    super(deps);
    makeObservable<NotificationScreenStoreBase>(this, {
      screenState: observable,
      rows: observableShallow,
      appBarTitle: observable,
      appendPage: action,
      setAppBarTitle: action,
      removeRows: action,
      setScreenState: action,
    });
  }
}
