/*
 * Describes one weather-search city as a JSON record: the field list feeds both the base class and
 * the codec, whose read and write are exported as plain functions; toJson delegates to that write.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const cityFields = declareRecord(
  'SearchWeatherCityResponse',
  class {
    cityName = field.text().required();
    /**
     * The one optional field; the city name, country code and coordinates are marked required.
     */
    countryName = field.text();
    countryCode = field.text().required();
    latitude = field.real().required();
    longitude = field.real().required();
  },
  { style: 'allKeys' },
);

/** One city found by the weather search. */
export class SearchWeatherCityResponse extends recordBase(cityFields, 'readonly') {
  toJson(): JsonObject {
    return searchWeatherCityResponseToJson(this);
  }
}

export const searchWeatherCityResponseRecord = recordCodec(cityFields, SearchWeatherCityResponse);
export const searchWeatherCityResponseFromJson = searchWeatherCityResponseRecord.read;
export const searchWeatherCityResponseToJson = searchWeatherCityResponseRecord.write;
