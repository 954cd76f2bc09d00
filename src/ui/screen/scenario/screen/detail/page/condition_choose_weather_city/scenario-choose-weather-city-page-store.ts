import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../../../../../core/localization/translate';
import { logError } from '../../../../../../../core/logger';
import type { SearchWeatherCityResponse } from '../../../../../../../model/response/search-weather-city-response';
import type { ScenarioRepository } from '../../../../../../../repository/scenario-repository';
import { failureText } from '../../../../../../../service/api/failure-text';
import type { Debouncer } from '../../../../../../../utils/debouncer';

export const SEARCH_PAUSE_MS = 700;

export interface ScenarioChooseWeatherCityPageStoreCollaborators {
  repository: Pick<ScenarioRepository, 'searchAvailableCities'>;
  showErrorMsg: (text: string) => void;
  debouncer: Debouncer;
}

/** The result list's open state under the search field. */
export class ResultPanelSwitch {
  expanded = false;

  constructor() {
    makeObservable(this, { expanded: observable, expand: action, collapse: action });
  }

  expand(): void {
    this.expanded = true;
  }

  collapse(): void {
    this.expanded = false;
  }
}

/** The city search of a weather condition: the answer of the last search and whether one runs. */
export class ScenarioChooseWeatherCityPageStoreBase {
  searches: SearchWeatherCityResponse[] = [];
  isSearching = false;
  readonly resultPanel = new ResultPanelSwitch();
  /** Counts the searches started, so that an older answer arriving late is left out. */
  private lastSearch = 0;
  private readonly searchKey = Symbol('city search');

  constructor(private readonly collaborators: ScenarioChooseWeatherCityPageStoreCollaborators) {}

  /** Each change of the field's text: the search runs once the text has rested for 700 ms. */
  onSearchTextChanged(text: string): void {
    this.collaborators.debouncer.run(this.searchKey, SEARCH_PAUSE_MS, () => this.search(text));
  }

  async search(text: string): Promise<void> {
    const trimmed = text.trim();
    this.resultPanel.collapse();
    if (trimmed === '') return;
    const ticket = ++this.lastSearch;
    this.setSearching(true);
    try {
      const cities = await this.collaborators.repository.searchAvailableCities(trimmed);
      if (ticket !== this.lastSearch) return;
      this.setSearches(cities);
      if (cities.length === 0) this.collaborators.showErrorMsg(tr('Ville introuvable'));
      else this.resultPanel.expand();
    } catch (error) {
      logError(error);
      if (ticket !== this.lastSearch) return;
      this.collaborators.showErrorMsg(failureText(error));
    } finally {
      if (ticket === this.lastSearch) this.setSearching(false);
    }
  }

  /** Drops a search still waiting for the typing to pause. */
  dispose(): void {
    this.collaborators.debouncer.cancel(this.searchKey);
  }

  private setSearching(value: boolean): void {
    this.isSearching = value;
  }

  private setSearches(cities: SearchWeatherCityResponse[]): void {
    this.searches = cities;
  }

  toString(): string {
    return [`searches: ${String(this.searches)}`, `isSearching: ${String(this.isSearching)}`].join('\n');
  }
}

export class ScenarioChooseWeatherCityPageStore extends ScenarioChooseWeatherCityPageStoreBase {
  constructor(collaborators: ScenarioChooseWeatherCityPageStoreCollaborators) {
    super(collaborators);
    makeObservable<ScenarioChooseWeatherCityPageStoreBase, 'setSearching' | 'setSearches'>(this, {
      searches: observableRef,
      isSearching: observable,
      onSearchTextChanged: action,
      search: action,
      dispose: action,
      setSearching: action,
      setSearches: action,
    });
  }
}
