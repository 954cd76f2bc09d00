import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { describeError, logError, logger } from '../../../core/logger';
import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import type { HomePowerInfoItemModel } from '../../../model/response/home-power-info-item-model';
import type { HomePowerInfoModel } from '../../../model/response/home-power-info-model';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import type { SharePrefService } from '../../../service/share-pref-service';
import { Debouncer } from '../../../utils/debouncer';
import { LoadTicket, type Ticket } from '../../../utils/load-ticket';
import { HomeScreenMainPageState } from './home-screen-main-page-state';

/** The wait of the debounced reload. */
export const HOUSE_INFO_DEBOUNCE_MS = 1000;

export interface HomeScreenMainPageStoreDeps {
  api: ApiServiceProvider;
  sharePrefService: SharePrefService;
  /** The main shell's error toast. */
  showErrorMsg: (text: string) => void;
  /** `GlobalStore`: true while the home main page is the app's top page. */
  homeScreen: { readonly isInHomeScreen: boolean };
}

export interface ReloadOptions {
  showErrorMsg?: boolean;
}

/** How one figure request ended: one that a newer request replaced counts as neither success nor failure. */
type LoadOutcome = { kind: 'loaded' } | { kind: 'failed'; error: unknown } | { kind: 'superseded' };

const LOADED: LoadOutcome = { kind: 'loaded' };
const SUPERSEDED: LoadOutcome = { kind: 'superseded' };

/** The newest figure request: its display type and how it ends. */
interface NewestLoad {
  type: string | undefined;
  outcome: Promise<LoadOutcome>;
}

/** The house figures of the home main page, shared below one main shell. */
export class HomeScreenMainPageStoreBase {
  screenState: HomeScreenMainPageState = HomeScreenMainPageState.loading;
  _homePowerInfos: HomePowerInfoItemModel[] = [];
  imageVisibilities: Readonly<Record<string, boolean>> = {};
  /** "price" while the figures are shown as money; none for power. */
  private displayType: string | undefined;
  /** The newest figure request wins: an older answer never fills the figures. */
  private readonly loads = new LoadTicket();
  private newest: NewestLoad | undefined = undefined;
  private readonly debouncer = new Debouncer(logError);
  private stopWatching: (() => void) | undefined;

  constructor(private readonly deps: HomeScreenMainPageStoreDeps) {
    this.displayType = deps.sharePrefService.getHomeDisplaySettingType();
  }

  /** The first load. */
  start(): void {
    void this._getHouseInfo(this.displayType);
  }

  /**
   * From now on, each return of the home main page to the top reloads the figures (debounced).
   * The page calls it when it starts, so its own first showing is not a return.
   */
  watchHomeScreen(): void {
    this.stopWatching ??= reaction(
      () => this.deps.homeScreen.isInHomeScreen,
      (isInHomeScreen) => {
        if (!isInHomeScreen) return;
        logger.info('Reloading house info');
        this.reloadHouseInfoWithDebounce();
      },
    );
  }

  /** Stops the watch and any reload still waiting. */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.debouncer.cancelAll();
  }

  get homePowerInfos(): HomePowerInfoItemModel[] {
    return this._homePowerInfos.filter((info) => info.slug !== HomePowerInfoSlug.selfConsumption);
  }

  get powerUsageInfo(): HomePowerInfoItemModel | undefined {
    return this._homePowerInfos.find((info) => info.slug === HomePowerInfoSlug.selfConsumption);
  }

  get networkConsomTodayPrice(): HomePowerInfoItemModel | undefined {
    return this._homePowerInfos.find((info) => info.slug === HomePowerInfoSlug.networkConsomTodayPrice);
  }

  get networkUsage(): HomePowerInfoItemModel | undefined {
    return this._homePowerInfos.find((info) => info.slug === HomePowerInfoSlug.network);
  }

  get isLoading(): boolean {
    return this.screenState === HomeScreenMainPageState.loading;
  }

  /** The display type the next load asks for. */
  get homeDisplayType(): string | undefined {
    return this.displayType;
  }

  /**
   * Loads the figures with the current display type; the old ones stay on screen meanwhile. True
   * when this load's answer filled them.
   */
  async reloadHouseInfo({ showErrorMsg = false }: ReloadOptions = {}): Promise<boolean> {
    const outcome = await this._getHouseInfo(this.displayType);
    if (outcome.kind === 'failed' && showErrorMsg) this.showFailure(outcome.error);
    return outcome.kind === 'loaded';
  }

  /** As `reloadHouseInfo`, behind the page's spinner. */
  reloadWithLoading(options: ReloadOptions = {}): Promise<boolean> {
    this.setLoading();
    return this.reloadHouseInfo(options);
  }

  /**
   * Switches between power (none) and money ("price"). The switch follows the newest request for
   * the new type (a debounced reload may replace its own): true only when that one succeeded; on
   * failure the previous type comes back.
   */
  async setHomeInfoDisplayType(type: string | undefined): Promise<boolean> {
    const previous = this.displayType;
    this.displayType = type;
    this.setLoading();
    const outcome = await this.followNewest(type, this._getHouseInfo(type));
    if (outcome.kind === 'loaded') return true;
    if (outcome.kind === 'failed') this.showFailure(outcome.error);
    // Unless a later switch has chosen a type of its own since.
    if (this.displayType === type) this.displayType = previous;
    return false;
  }

  /** A burst of calls reloads once, a second after the last; nothing while the spinner shows. */
  reloadHouseInfoWithDebounce(): void {
    if (this.isLoading) return;
    this.debouncer.run(this.reloadHouseInfo, HOUSE_INFO_DEBOUNCE_MS, () => this.reloadHouseInfo());
  }

  private _getHouseInfo(type: string | undefined): Promise<LoadOutcome> {
    const outcome = this.requestHouseInfo(type, this.loads.take());
    this.newest = { type, outcome };
    return outcome;
  }

  private async requestHouseInfo(type: string | undefined, ticket: Ticket): Promise<LoadOutcome> {
    try {
      const userId = this.deps.sharePrefService.getUserId();
      if (userId === undefined) throw new TypeError('No stored user id');
      const answer = await new WebApiCallHandler(this.deps.api().getUserHomePowerInfo(userId, type)).execute();
      if (!ticket.isCurrent) return SUPERSEDED;
      this.applyAnswer(answer.data);
      return LOADED;
    } catch (error) {
      // A newer request is still out: it ends the spinner.
      if (!ticket.isCurrent) {
        logger.debug(`an older house figure request failed: ${describeError(error).text}`);
        return SUPERSEDED;
      }
      logError(error);
      this.setLoaded();
      return { kind: 'failed', error };
    }
  }

  /** A superseded load takes the outcome of the request that replaced it, while that one asks for the same type. */
  private async followNewest(type: string | undefined, first: Promise<LoadOutcome>): Promise<LoadOutcome> {
    let awaited = first;
    let outcome = await awaited;
    while (outcome.kind === 'superseded' && this.newest && this.newest.outcome !== awaited && this.newest.type === type) {
      awaited = this.newest.outcome;
      outcome = await awaited;
    }
    return outcome;
  }

  private showFailure(error: unknown): void {
    this.deps.showErrorMsg(failureText(error));
  }

  protected applyAnswer(answer: HomePowerInfoModel): void {
    this._homePowerInfos = [...answer.infos];
    this.imageVisibilities = { ...answer.animations };
    this.screenState = HomeScreenMainPageState.loaded;
  }

  protected setLoaded(): void {
    this.screenState = HomeScreenMainPageState.loaded;
  }

  protected setLoading(): void {
    this.screenState = HomeScreenMainPageState.loading;
  }
}

export class HomeScreenMainPageStore extends HomeScreenMainPageStoreBase {
  constructor(deps: HomeScreenMainPageStoreDeps) {
    super(deps);
    makeObservable<HomeScreenMainPageStoreBase, 'applyAnswer' | 'setLoaded' | 'setLoading'>(this, {
      screenState: observable,
      _homePowerInfos: observableRef,
      imageVisibilities: observableRef,
      homePowerInfos: computed,
      powerUsageInfo: computed,
      networkConsomTodayPrice: computed,
      networkUsage: computed,
      isLoading: computed,
      applyAnswer: action,
      setLoaded: action,
      setLoading: action,
    });
  }
}
