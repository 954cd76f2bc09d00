/*
 * Loads the weather code labels for the code page and holds them with a loading flag. start
 * fetches through loadWeatherLabels and passes the outcome to setLoaded. The base class carries
 * the behaviour; the subclass adds the MobX tracking.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '../../../../../../../model/json/json';
import { loadWeatherLabels } from '../condition_choose_weather_type/load-weather-labels';
import type { WeatherLabelsStoreCollaborators } from '../condition_choose_weather_type/scenario-choose-weather-type-page-store';

/** The service's weather codes, code key to label. */
export class ScenarioChooseWeatherCodePageStoreBase {
  isLoading = true;
  codes: JsonObject = {};

  constructor(private readonly collaborators: WeatherLabelsStoreCollaborators) {}

  async start(): Promise<void> {
    const { repository, showErrorMsg } = this.collaborators;
    this.setLoaded(await loadWeatherLabels(() => repository.getWeatherCodes(), showErrorMsg));
  }

  private setLoaded(codes: JsonObject | undefined): void {
    // A failed load keeps the empty object, so the page can still draw, with no rows.
    if (codes !== undefined) this.codes = codes;
    this.isLoading = false;
  }

  toString(): string {
    return [`isLoading: ${String(this.isLoading)}`, `codes: ${JSON.stringify(this.codes)}`].join('\n');
  }
}

export class ScenarioChooseWeatherCodePageStore extends ScenarioChooseWeatherCodePageStoreBase {
  constructor(collaborators: WeatherLabelsStoreCollaborators) {
    super(collaborators);
    // setLoaded runs after an await, outside the action around start, so it needs its own. Being
    // private, it must be named in the type argument.
    makeObservable<ScenarioChooseWeatherCodePageStoreBase, 'setLoaded'>(this, {
      isLoading: observable,
      codes: observableRef,
      start: action,
      setLoaded: action,
    });
  }
}
