/*
 * Asks the web service for example scenarios, weather cities and the weather code and type tables.
 * Each method makes one request through the call handler and returns the answer's data. The two
 * weather tables also pass a run-time shape check, so callers get a JSON object or an error.
 */
import { isJsonObject, type JsonObject } from '../model/json/json';
import { CreateExampleScenarioRequest } from '../model/request/create-example-scenario-request';
import type { CreateExampleScenarioResponse } from '../model/response/create-example-scenario-response';
import type { GetExampleScenariosResponse } from '../model/response/get-example-scenarios-response';
import type { SearchWeatherCityResponse } from '../model/response/search-weather-city-response';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';

/**
 * Turns an unchecked answer into a typed one. `what` serves only the message, as in "weather
 * codes: expected a JSON object".
 */
function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object`);
  return value;
}

export class ScenarioRepository {
  /** Asked at each call, so that each request carries the token stored at that moment. */
  constructor(private readonly api: ApiServiceProvider) {}

  async getExamples(): Promise<GetExampleScenariosResponse[]> {
    return (await new WebApiCallHandler(this.api().getExampleScenarios()).execute()).data;
  }

  async createFromExample(slug: string): Promise<CreateExampleScenarioResponse> {
    const request = new CreateExampleScenarioRequest({ slug });
    return (await new WebApiCallHandler(this.api().createExampleScenario(request)).execute()).data;
  }

  async searchAvailableCities(search: string): Promise<SearchWeatherCityResponse[]> {
    return (await new WebApiCallHandler(this.api().searchAvailableWeatherCities(search)).execute()).data;
  }

  /** Fails with a type error (not an `ErrorThrowable`) when the answer is not a JSON object. */
  async getWeatherCodes(): Promise<JsonObject> {
    // The check runs after the handler has finished, so a failed request keeps the handler's own
    // error.
    return asJsonObject((await new WebApiCallHandler(this.api().getWeatherCodes()).execute()).data, 'weather codes');
  }

  /**
   * Checked like the codes: an answer that is a string such as "<html>" is refused with a
   * TypeError.
   */
  async getWeatherTypes(): Promise<JsonObject> {
    return asJsonObject((await new WebApiCallHandler(this.api().getWeatherTypes()).execute()).data, 'weather types');
  }
}
