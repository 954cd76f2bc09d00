/*
 * Draws the city search box and hands a picked city to its caller through onChoose. Typed text
 * goes to local state, which feeds the input, and to the page store, which in turn supplies the
 * rows, the busy sign and the open state of the list. The widget itself writes nothing to a
 * condition.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import { argbToCss, withOpacity } from '../../../../../../../core/theme/theme-color';
import type { SearchWeatherCityResponse } from '../../../../../../../model/response/search-weather-city-response';
import type { FocusNode } from '../../../../../../component/focus-node';
import { LoadingWidget } from '../../../../../../component/loading-widget';
import { textStyles } from '../../../../../../component/text-styles';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { useScenarioChooseWeatherCityPageStore } from './scenario-choose-weather-city-page-store-context';

export interface SearchWidgetProps {
  onChoose: (city: SearchWeatherCityResponse) => void;
  /**
   * Upper bound of the result list's height in pixels; longer lists scroll inside it.
   */
  maxHeight: number;
  /**
   * Receives the input element through an inline ref callback. That callback is a new function on
   * each render, so React calls attach with null and then with the element again after a redraw.
   */
  focusNode: FocusNode;
}

/** A city's row text; a city without a country reads as its name alone. */
export function cityLabel(city: SearchWeatherCityResponse): string {
  // Undefined is what counts as no country: Paris with France reads "Paris (France)", Nice without
  // one reads "Nice".
  return city.countryName === undefined ? city.cityName : `${city.cityName} (${city.countryName})`;
}

/**
 * A click passes the whole city object on, not its label. The list keys its rows by name, country
 * code and position, so two cities that share the first two still get distinct keys.
 */
function ListItem({ city, onChoose }: { city: SearchWeatherCityResponse; onChoose: (city: SearchWeatherCityResponse) => void }) {
  return (
    <button
      type="button"
      data-testid="city-row"
      onClick={() => onChoose(city)}
      style={{
        display: 'block',
        width: '100%',
        padding: '10px 20px',
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        textAlign: 'left',
        font: 'inherit',
        ...textStyles.bodyMedium,
        cursor: 'pointer',
      }}
    >
      {cityLabel(city)}
    </button>
  );
}

/** The city search box: the field with its busy sign, and the result list that opens under it. */
export const SearchWidget = observer(function SearchWidget({ onChoose, maxHeight, focusNode }: SearchWidgetProps) {
  const store = useScenarioChooseWeatherCityPageStore();
  const colors = useThemeColors();
  const [text, setText] = useState('');
  // A closed list is hidden by style alone, so its rows stay in the document.
  const expanded = store.resultPanel.expanded;
  return (
    <div
      data-testid="city-search"
      style={{
        margin: '0 20px',
        borderRadius: 25,
        overflow: 'hidden',
        background: argbToCss(colors.primary),
        boxShadow: `0 2px 12px ${argbToCss(withOpacity(colors.secondary, 0.18))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 8 }}>
        <input
          ref={(element) => focusNode.attach(element)}
          data-testid="city-search-field"
          type="text"
          value={text}
          placeholder={tr('Paris, Marseille, Londres, Madrid...')}
          onChange={(event) => {
            // The input is controlled: without this state change React would put the old text
            // back.
            setText(event.target.value);
            // The store gets the raw text at each change, untrimmed and without delay.
            store.onSearchTextChanged(event.target.value);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 50,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
            ...textStyles.bodyMedium,
          }}
        />
        <div
          data-testid="city-search-busy"
          data-shown={String(store.isSearching)}
          style={{ opacity: store.isSearching ? 1 : 0, transition: 'opacity 200ms' }}
        >
          <LoadingWidget size={15} strokeWidth={1.5} />
        </div>
      </div>
      <div
        data-testid="city-results"
        data-open={String(expanded)}
        style={{ display: expanded ? 'block' : 'none', maxHeight, overflowY: 'auto' }}
      >
        {store.searches.map((city, index) => (
          <ListItem key={`${city.cityName}-${city.countryCode}-${index}`} city={city} onChoose={onChoose} />
        ))}
      </div>
    </div>
  );
});
