/*
 * Manages scenarios and the conditions and actions they are made of, in three shared MockScenario
 * lists. Conditions and actions have to be created first, since they get their ids there; a
 * scenario request then refers to them, and resolve turns the references into the stored records.
 * A scenario updated this way holds those records themselves, not ids, so a later change to a
 * condition or action shows in it too. Failures inside a mockAnswer body reach the caller as
 * rejections.
 */
import { idFromPath } from '../../../../model/json/json';
import type { CreateExampleScenarioRequest } from '../../../../model/request/create-example-scenario-request';
import type { ScenarioRequest } from '../../../../model/request/scenario-request';
import type { ActionModel } from '../../../../model/response/action-model';
import type { ConditionModel } from '../../../../model/response/condition-model';
import type { CreateExampleScenarioResponse } from '../../../../model/response/create-example-scenario-response';
import type { GetExampleScenariosResponse } from '../../../../model/response/get-example-scenarios-response';
import {
  ScenarioDetailResponse,
  scenarioDetailResponseFromJson,
  scenarioDetailResponseToJson,
} from '../../../../model/response/scenario-detail-response';
import { ScenarioSimpleResponse } from '../../../../model/response/scenario-simple-response';
import type { SearchWeatherCityResponse } from '../../../../model/response/search-weather-city-response';
import type { ApiAnswer } from '../../api-answer';
import type { ApiService } from '../../api-service';
import { mockFailures } from '../mock-failures';
import { MockScenario } from '../mock-scenario';
import { MockUtils } from '../mock-utils';
import { mockAnswer } from './mock-answer';

/** The stored records that the references name, in order; one that names none fails with 404. */
function resolve<T extends { id?: string }>(references: readonly string[], stored: readonly T[]): T[] {
  // Results keep the order and repeats of the references, and an empty list gives an empty list.
  // The records are returned uncopied. One unknown reference fails the whole call, so no partial
  // list comes back.
  return references.map((reference) => {
    const id = idFromPath(reference);
    const found = stored.find((record) => record.id === id);
    if (!found) throw mockFailures.errorAnswer(404);
    return found;
  });
}

/** Scenarios with their conditions and actions, the example scenarios, and the weather a condition can name. */
export const scenarioOperations = {
  getScenarios(_userId: string): Promise<ApiAnswer<ScenarioSimpleResponse[]>> {
    return mockAnswer(300, () => MockScenario.data.map((s) => s.getSimpleModel()));
  },

  getScenarioById(id: string): Promise<ApiAnswer<ScenarioDetailResponse>> {
    return mockAnswer(300, () => {
      const scenario = MockScenario.data.find((s) => s.id === id);
      if (!scenario) throw mockFailures.errorAnswer(404);
      // The trip through JSON text builds a detached copy, so edits to the answer cannot reach the
      // stored scenario or its shared conditions and actions.
      return scenarioDetailResponseFromJson(JSON.parse(JSON.stringify(scenarioDetailResponseToJson(scenario))));
    });
  },

  createScenario(request: ScenarioRequest): Promise<ApiAnswer<ScenarioSimpleResponse>> {
    return mockAnswer(300, () => {
      const id = MockUtils.newId();
      // The new id is written to the caller's request object as well.
      request.id = id;
      const conditions = resolve(request.conditions, MockScenario.conditions);
      const actions = resolve(request.actions, MockScenario.actions);
      // Stored only after both lists are resolved, so a 404 for a reference adds no scenario.
      MockScenario.data.push(new ScenarioDetailResponse({ id, name: request.name, enabled: request.enabled, conditions, actions }));
      // The answer's lists are empty even when the request named conditions or actions;
      // getScenarioById gives the full ones.
      return new ScenarioSimpleResponse({ id, name: request.name, enabled: request.enabled, conditions: [], actions: [] });
    });
  },

  updateScenario(id: string, request: ScenarioRequest): Promise<ApiAnswer<ScenarioSimpleResponse>> {
    return mockAnswer(300, () => {
      const scenario = MockScenario.data.find((s) => s.id === id);
      if (!scenario) throw mockFailures.errorAnswer(404);
      if (request.name !== undefined) scenario.name = request.name;
      // Lists are replaced as a whole: a condition the request no longer names leaves the scenario
      // but stays in MockScenario.conditions. A missing name, in contrast, keeps the old one.
      scenario.conditions = resolve(request.conditions, MockScenario.conditions);
      scenario.actions = resolve(request.actions, MockScenario.actions);
      scenario.enabled = request.enabled;
      // The service answers bare ids here, not paths, and leaves the scenario's own id out.
      return new ScenarioSimpleResponse({
        name: scenario.name,
        enabled: scenario.enabled,
        conditions: scenario.conditions.map((c) => c.id ?? ''),
        actions: scenario.actions.map((a) => a.id ?? ''),
      });
    });
  },

  deleteScenario(id: string): Promise<ApiAnswer<void>> {
    return mockAnswer(300, () => {
      MockScenario.data = MockScenario.data.filter((s) => s.id !== id);
    });
  },

  getExampleScenarios(): Promise<ApiAnswer<GetExampleScenariosResponse[]>> {
    return mockAnswer(300, () => MockScenario.exampleScenarios);
  },

  createExampleScenario(_request: CreateExampleScenarioRequest): Promise<ApiAnswer<CreateExampleScenarioResponse>> {
    // Rejects at once, without the usual delay.
    return Promise.reject(mockFailures.notImplemented('createExampleScenario'));
  },

  getWeatherCodes(): Promise<ApiAnswer<unknown>> {
    return mockAnswer(300, () => {
      // Throwing inside the body delays the 404 by 300 ms and delivers it as a rejection.
      throw mockFailures.errorAnswer(404);
    });
  },

  getWeatherTypes(): Promise<ApiAnswer<unknown>> {
    return mockAnswer(300, () => {
      throw mockFailures.errorAnswer(404);
    });
  },

  searchAvailableWeatherCities(_search: string): Promise<ApiAnswer<SearchWeatherCityResponse[]>> {
    // The search text does not narrow the result; the whole city list is returned.
    return mockAnswer(300, () => MockScenario.cities);
  },

  createCondition(condition: ConditionModel): Promise<ApiAnswer<ConditionModel>> {
    return mockAnswer(300, () => {
      condition.id = MockUtils.newId();
      // The stored record's device is taken from myDevice, replacing whatever device held.
      condition.device = condition.myDevice;
      MockScenario.conditions.push(condition);
      return condition;
    });
  },

  getCondition(id: string): Promise<ApiAnswer<ConditionModel>> {
    return mockAnswer(300, () => {
      const condition = MockScenario.conditions.find((c) => c.id === id);
      if (!condition) throw mockFailures.errorAnswer(404);
      // A copy, unlike the answers of createCondition and updateCondition, which are the stored
      // record itself.
      return condition.copy();
    });
  },

  updateCondition(id: string, condition: ConditionModel): Promise<ApiAnswer<ConditionModel>> {
    return mockAnswer(300, () => {
      const stored = MockScenario.conditions.find((c) => c.id === id);
      if (!stored) throw mockFailures.errorAnswer(404);
      // Changing the stored record in place, instead of swapping in the new one, keeps scenarios
      // that hold it up to date. Undefined fields are left alone, so leaving a value out does not
      // clear it.
      if (condition.deviceProperty !== undefined) stored.deviceProperty = condition.deviceProperty;
      if (condition.devicePropertyValue !== undefined) stored.devicePropertyValue = condition.devicePropertyValue;
      if (condition.devicePropertyValue2 !== undefined) stored.devicePropertyValue2 = condition.devicePropertyValue2;
      return stored;
    });
  },

  deleteCondition(id: string): Promise<ApiAnswer<void>> {
    return mockAnswer(300, () => {
      // A scenario holding the condition's record keeps it, but a later scenario request naming
      // this id gets a 404.
      MockScenario.conditions = MockScenario.conditions.filter((c) => c.id !== id);
    });
  },

  createAction(action: ActionModel): Promise<ApiAnswer<ActionModel>> {
    return mockAnswer(300, () => {
      // An id the caller set is overwritten; scenario references must name this new one.
      action.id = MockUtils.newId();
      action.device = action.myDevice;
      MockScenario.actions.push(action);
      return action;
    });
  },

  getAction(id: string): Promise<ApiAnswer<ActionModel>> {
    return mockAnswer(300, () => {
      const action = MockScenario.actions.find((a) => a.id === id);
      if (!action) throw mockFailures.errorAnswer(404);
      return action.copy();
    });
  },

  updateAction(id: string, action: ActionModel): Promise<ApiAnswer<ActionModel>> {
    return mockAnswer(300, () => {
      const stored = MockScenario.actions.find((a) => a.id === id);
      if (!stored) throw mockFailures.errorAnswer(404);
      // Same merge as for conditions, but without a second value to carry over.
      if (action.deviceProperty !== undefined) stored.deviceProperty = action.deviceProperty;
      if (action.devicePropertyValue !== undefined) stored.devicePropertyValue = action.devicePropertyValue;
      return stored;
    });
  },

  deleteAction(id: string): Promise<ApiAnswer<void>> {
    return mockAnswer(300, () => {
      // An unknown id leaves the same actions in place and completes without an error.
      MockScenario.actions = MockScenario.actions.filter((a) => a.id !== id);
    });
  },
} satisfies Partial<ApiService>;
