/*
 * Loads the weather types for the type page and tells it when the loading is over. start waits for
 * loadWeatherLabels, and setLoaded then records the answer, with the MobX tracking added by the
 * subclass.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonObject } from '../../../../../../../model/json/json';
import type { ScenarioRepository } from '../../../../../../../repository/scenario-repository';
import { loadWeatherLabels } from './load-weather-labels';

/**
 * Shared with the weather code store, hence both getters. Naming just these two keeps the stores
 * independent of the rest of the repository.
 */
export interface WeatherLabelsStoreCollaborators {
  repository: Pick<ScenarioRepository, 'getWeatherTypes' | 'getWeatherCodes'>;
  showErrorMsg: (text: string) => void;
}

/** The weather quantities the service offers, type text to label. */
export class ScenarioChooseWeatherTypePageStoreBase {
  isLoading = true;
  /**
   * Stays undefined until a load succeeds, and so also after a failure.
   */
  weatherType: JsonObject | undefined = undefined;

  constructor(private readonly collaborators: WeatherLabelsStoreCollaborators) {}

  async start(): Promise<void> {
    const { repository, showErrorMsg } = this.collaborators;
    this.setLoaded(await loadWeatherLabels(() => repository.getWeatherTypes(), showErrorMsg));
  }

  private setLoaded(types: JsonObject | undefined): void {
    if (types !== undefined) this.weatherType = types;
    // Cleared after a failure too; otherwise the page would stay on its loading view.
    this.isLoading = false;
  }

  toString(): string {
    return [`isLoading: ${String(this.isLoading)}`, `weatherType: ${JSON.stringify(this.weatherType)}`].join('\n');
  }
}

export class ScenarioChooseWeatherTypePageStore extends ScenarioChooseWeatherTypePageStoreBase {
  constructor(collaborators: WeatherLabelsStoreCollaborators) {
    super(collaborators);
    makeObservable<ScenarioChooseWeatherTypePageStoreBase, 'setLoaded'>(this, {
      isLoading: observable,
      weatherType: observableRef,
      start: action,
      setLoaded: action,
    });
  }
}
