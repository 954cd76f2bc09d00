import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** One city found by the weather search. */
export class SearchWeatherCityResponse {
  readonly cityName!: string;
  readonly countryName?: string;
  readonly countryCode!: string;
  readonly latitude!: number;
  readonly longitude!: number;

  constructor(init: RecordInit<SearchWeatherCityResponse>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return searchWeatherCityResponseToJson(this);
  }
}

export function searchWeatherCityResponseFromJson(json: unknown): SearchWeatherCityResponse {
  const f = JsonFields.of(json, 'SearchWeatherCityResponse');
  return new SearchWeatherCityResponse({
    cityName: f.reqText('cityName'),
    countryName: f.text('countryName'),
    countryCode: f.reqText('countryCode'),
    latitude: f.reqReal('latitude'),
    longitude: f.reqReal('longitude'),
  });
}

export function searchWeatherCityResponseToJson(value: SearchWeatherCityResponse): JsonObject {
  return writeAllKeys([
    ['cityName', value.cityName],
    ['countryName', value.countryName],
    ['countryCode', value.countryCode],
    ['latitude', value.latitude],
    ['longitude', value.longitude],
  ]);
}
