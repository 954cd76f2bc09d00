import { SearchWeatherCityResponse } from '../../../../model/response/search-weather-city-response';
import { MockScenario } from '../../../../service/api/mock/mock-scenario';

/** Adds Paris to the cities the mock's weather search answers. */
export function seedWeatherCity(): void {
  MockScenario.cities.push(
    new SearchWeatherCityResponse({ cityName: 'Paris', countryName: 'France', countryCode: 'FR', latitude: 48.8566, longitude: 2.3522 }),
  );
}
