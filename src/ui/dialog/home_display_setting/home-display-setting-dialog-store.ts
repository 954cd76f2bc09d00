import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import { CommonViewState } from '../../../model/enum/common-view-state';
import { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import type { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { GENERIC_ERROR_TEXT } from '../../../service/api/web-api-call-handler';
import { HourObjectText } from './hour-object-text';

/** What the off-peak section shows, veiled, when the setting has no off-peak price. */
export const DEFAULT_HOLLOW_PRICE = 0.2068;
export const DEFAULT_START_HOLLOW_HOUR = HourObjectText.of(22, 0);
export const DEFAULT_END_HOLLOW_HOUR = HourObjectText.of(6, 0);

/** A preset list that cannot fill the dialog; shown as the generic error. */
class PresetsUnusable extends Error {
  override name = 'PresetsUnusable';
}

/** One opening of the price dialog: the service's presets and the setting being edited. */
export class HomeDisplaySettingDialogStoreBase {
  countries: string[] = [];
  currencies: string[] = [];
  setting: HomeDisplaySettingModel | undefined;
  state: CommonViewState = CommonViewState.loading;
  isHollowSettingEnabled = true;
  errorMsg = '';
  /** The presets in the service's order; one per country. */
  private presets: HomeDisplaySettingModel[] = [];

  constructor(
    private readonly repository: Pick<HomeDisplaySettingRepository, 'getSettings' | 'saveSetting'>,
    setting: HomeDisplaySettingModel | undefined,
  ) {
    this.setting = setting;
  }

  /** Loads the presets and fills the form; not awaited by the dialog. */
  start(): void {
    void this._init();
  }

  private async _init(): Promise<void> {
    try {
      const presets = await this.repository.getSettings();
      runInAction(() => this.fill(presets));
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      // Every failure ends in the error view, so the dialog never spins for good.
      const message = error instanceof ErrorThrowable && error.hasMessage ? error.message! : tr(GENERIC_ERROR_TEXT);
      runInAction(() => {
        this.errorMsg = message;
        this.state = CommonViewState.error;
      });
    }
  }

  /** The opening steps; the ones done before a failure stay done. */
  private fill(presets: HomeDisplaySettingModel[]): void {
    this.presets = presets;
    const first = presets[0];
    if (!this.setting) {
      if (!first) throw new PresetsUnusable('no preset to start from');
      this.setting = first;
    }
    if (this.setting.country === undefined) {
      if (!first) throw new PresetsUnusable('no preset to take the country from');
      this.setting = this.setting.copy({ country: first.country });
    }
    this.isHollowSettingEnabled = this.setting.hollowPrice !== undefined;
    if (!this.isHollowSettingEnabled) {
      this.setting = this.setting.copy({
        hollowPrice: DEFAULT_HOLLOW_PRICE,
        startHollowHour: DEFAULT_START_HOLLOW_HOUR,
        endHollowHour: DEFAULT_END_HOLLOW_HOUR,
      });
    }
    this.countries = presets.map((preset) => {
      if (preset.country === undefined) throw new PresetsUnusable('a preset without a country');
      return preset.country;
    });
    this.currencies = [...new Set(presets.map((preset) => preset.unity))];
    this.state = CommonViewState.loaded;
  }

  private edit(changes: Parameters<HomeDisplaySettingModel['copy']>[0]): void {
    if (this.setting) this.setting = this.setting.copy(changes);
  }

  /** The country's preset as it came, its id included. */
  changeCountry(country: string): void {
    const preset = this.presets.find((p) => p.country === country);
    if (preset) this.setting = preset;
  }

  changeCurrency(unity: string): void {
    this.edit({ unity });
  }

  changeFullPrice(fullPrice: number): void {
    this.edit({ fullPrice });
  }

  changeHollowPrice(hollowPrice: number): void {
    this.edit({ hollowPrice });
  }

  changeStartFullHour(hour: string, minute: string): void {
    this.edit({ startFullHour: { hour, minute } });
  }

  changeEndFullHour(hour: string, minute: string): void {
    this.edit({ endFullHour: { hour, minute } });
  }

  changeStartHollowHour(hour: string, minute: string): void {
    this.edit({ startHollowHour: { hour, minute } });
  }

  changeEndHollowHour(hour: string, minute: string): void {
    this.edit({ endHollowHour: { hour, minute } });
  }

  setHollowSettingEnabled(enabled: boolean): void {
    this.isHollowSettingEnabled = enabled;
  }

  /**
   * The body sent: the whole setting without its id while the off-peak switch is on; only the
   * four full-hour keys while it is off, whatever the veiled section shows.
   */
  requestBody(): HomeDisplaySettingModel | undefined {
    const setting = this.setting;
    if (!setting) return undefined;
    if (this.isHollowSettingEnabled) return setting.copy();
    return new HomeDisplaySettingModel({
      id: undefined,
      country: undefined,
      fullPrice: setting.fullPrice,
      startFullHour: setting.startFullHour,
      endFullHour: setting.endFullHour,
      hollowPrice: undefined,
      startHollowHour: undefined,
      endHollowHour: undefined,
      unity: setting.unity,
    });
  }

  /** Sends the body; the stored setting, or none when the answer held none. */
  async saveSetting(): Promise<HomeDisplaySettingModel | undefined> {
    const body = this.requestBody();
    if (!body) throw new Error('no setting to save before the presets are loaded');
    return this.repository.saveSetting(body);
  }
}

export class HomeDisplaySettingDialogStore extends HomeDisplaySettingDialogStoreBase {
  constructor(repository: Pick<HomeDisplaySettingRepository, 'getSettings' | 'saveSetting'>, setting: HomeDisplaySettingModel | undefined) {
    super(repository, setting);
    makeObservable<HomeDisplaySettingDialogStoreBase>(this, {
      countries: observableRef,
      currencies: observableRef,
      setting: observableRef,
      state: observable,
      isHollowSettingEnabled: observable,
      errorMsg: observable,
      changeCountry: action,
      changeCurrency: action,
      changeFullPrice: action,
      changeHollowPrice: action,
      changeStartFullHour: action,
      changeEndFullHour: action,
      changeStartHollowHour: action,
      changeEndHollowHour: action,
      setHollowSettingEnabled: action,
    });
  }
}
