import type { HttpClient } from './api-client-register-module';
import { typedKey } from '../../utils/typed-key';
import { type Json, type JsonObject, type Reader, listFromJson } from '../../model/json/json';
import { type CreateExampleScenarioRequest, createExampleScenarioRequestToJson } from '../../model/request/create-example-scenario-request';
import { type CreateRoomRequest, createRoomRequestToJson } from '../../model/request/create-room-request';
import { type ForgotPasswordCodeCheckRequest, forgotPasswordCodeCheckRequestToJson } from '../../model/request/forgot-password-code-check-request';
import { type ForgotPasswordInitRequest, forgotPasswordInitRequestToJson } from '../../model/request/forgot-password-init-request';
import {
  type ForgotPasswordNewPasswordRequest,
  forgotPasswordNewPasswordRequestToJson,
} from '../../model/request/forgot-password-new-password-request';
import { type LoginRequest, loginRequestToJson } from '../../model/request/login-request';
import { type RegisterAccountRequest, registerAccountRequestToJson } from '../../model/request/register-account-request';
import { type ScenarioRequest, scenarioRequestToJson } from '../../model/request/scenario-request';
import { type UpdateDeviceRequest, updateDeviceRequestToJson } from '../../model/request/update-device-request';
import { type UpdateNotificationRequest, updateNotificationRequestToJson } from '../../model/request/update-notification-request';
import { type ActionModel, actionModelFromJson, actionModelToJson } from '../../model/response/action-model';
import { type ConditionModel, conditionModelFromJson, conditionModelToJson } from '../../model/response/condition-model';
import {
  type CreateExampleScenarioResponse,
  createExampleScenarioResponseFromJson,
  createExampleScenarioResponseToJson,
} from '../../model/response/create-example-scenario-response';
import {
  type DeviceCategoryResponse,
  deviceCategoryResponseFromJson,
  deviceCategoryResponseToJson,
} from '../../model/response/device-category-response';
import { type DeviceDetailModel, deviceDetailModelFromJson, deviceDetailModelToJson } from '../../model/response/device-detail-model';
import { type DeviceModel1, deviceModel1FromJson, deviceModel1ToJson } from '../../model/response/device-model1';
import { type DeviceModel2, deviceModel2FromJson, deviceModel2ToJson } from '../../model/response/device-model2';
import { type DeviceSchemaResponse, deviceSchemaResponseFromJson, deviceSchemaResponseToJson } from '../../model/response/device-schema-response';
import { type DeviceTypeResponse, deviceTypeResponseFromJson, deviceTypeResponseToJson } from '../../model/response/device-type-response';
import { type DisableUserResponse, disableUserResponseFromJson, disableUserResponseToJson } from '../../model/response/disable-user-response';
import { type GeneralStatusResponse, generalStatusResponseFromJson, generalStatusResponseToJson } from '../../model/response/general-status-response';
import { type GetCompanyResponse, getCompanyResponseFromJson, getCompanyResponseToJson } from '../../model/response/get-company-response';
import {
  type GetCurrentHomeDisplaySettingResponse,
  getCurrentHomeDisplaySettingResponseFromJson,
  getCurrentHomeDisplaySettingResponseToJson,
} from '../../model/response/get-current-home-display-setting-response';
import {
  type GetDeviceByRoomResponse,
  getDeviceByRoomResponseFromJson,
  getDeviceByRoomResponseToJson,
} from '../../model/response/get-device-by-room-response';
import {
  type GetDeviceMenuResponse,
  getDeviceMenuResponseFromJson,
  getDeviceMenuResponseToJson,
} from '../../model/response/get-device-menu-response';
import {
  type GetDeviceStatisticResponse,
  getDeviceStatisticResponseFromJson,
  getDeviceStatisticResponseToJson,
} from '../../model/response/get-device-statistic-response';
import {
  type GetExampleScenariosResponse,
  getExampleScenariosResponseFromJson,
  getExampleScenariosResponseToJson,
} from '../../model/response/get-example-scenarios-response';
import {
  type GetHomeDisplaySettingsResponse,
  getHomeDisplaySettingsResponseFromJson,
  getHomeDisplaySettingsResponseToJson,
} from '../../model/response/get-home-display-settings-response';
import {
  type GetHomeStatisticInfoResponse,
  getHomeStatisticInfoResponseFromJson,
  getHomeStatisticInfoResponseToJson,
} from '../../model/response/get-home-statistic-info-response';
import {
  type GetPerformanceStatisticResponse,
  getPerformanceStatisticResponseFromJson,
  getPerformanceStatisticResponseToJson,
} from '../../model/response/get-performance-statistic-response';
import {
  type HomeDisplaySettingModel,
  homeDisplaySettingModelToJson,
  homeDisplaySettingModelFromJson,
} from '../../model/response/home-display-setting-model';
import { type HomePowerInfoModel, homePowerInfoModelFromJson, homePowerInfoModelToJson } from '../../model/response/home-power-info-model';
import {
  type HouseInfoDetailResponse,
  houseInfoDetailResponseFromJson,
  houseInfoDetailResponseToJson,
} from '../../model/response/house-info-detail-response';
import { type LanguageResponse, languageResponseFromJson, languageResponseToJson } from '../../model/response/language-response';
import { type LinksResponse, linksResponseFromJson, linksResponseToJson } from '../../model/response/links-response';
import { type LoginResponse, loginResponseFromJson, loginResponseToJson } from '../../model/response/login-response';
import { type NotificationResponse, notificationResponseFromJson, notificationResponseToJson } from '../../model/response/notification-response';
import { type RoomModel, roomModelFromJson, roomModelToJson } from '../../model/response/room-model';
import {
  type ScenarioDetailResponse,
  scenarioDetailResponseFromJson,
  scenarioDetailResponseToJson,
} from '../../model/response/scenario-detail-response';
import {
  type ScenarioSimpleResponse,
  scenarioSimpleResponseFromJson,
  scenarioSimpleResponseToJson,
} from '../../model/response/scenario-simple-response';
import {
  type SearchWeatherCityResponse,
  searchWeatherCityResponseFromJson,
  searchWeatherCityResponseToJson,
} from '../../model/response/search-weather-city-response';
import { type ServiceModel, serviceModelFromJson, serviceModelToJson } from '../../model/response/service-model';
import { type TranslationResponse, translationResponseFromJson, translationResponseToJson } from '../../model/response/translation-response';
import {
  type UpdateDeviceParamResponse,
  updateDeviceParamResponseFromJson,
  updateDeviceParamResponseToJson,
} from '../../model/response/update-device-param-response';
import {
  type UpdateDeviceSwitchResponse,
  updateDeviceSwitchResponseFromJson,
  updateDeviceSwitchResponseToJson,
} from '../../model/response/update-device-switch-response';
import { type UserModel, userModelFromJson, userModelToJson } from '../../model/response/user-model';
import { ApiAnswer } from './api-answer';
import { TransportFailure } from './transport-failure';
import { SIGN_IN_PATH } from './web-api-call-handler';

type Answer<T> = Promise<ApiAnswer<T>>;

/** The cloud REST client: one operation per endpoint of the service. */
export interface ApiService {
  // sign-in (sent without token)
  loginEmail(request: LoginRequest): Answer<LoginResponse>;
  registerAccount(request: RegisterAccountRequest): Answer<UserModel>;
  forgotPasswordInit(request: ForgotPasswordInitRequest): Answer<GeneralStatusResponse>;
  forgotPasswordCodeCheck(request: ForgotPasswordCodeCheckRequest): Answer<GeneralStatusResponse>;
  forgotPasswordSetNewPassword(request: ForgotPasswordNewPasswordRequest): Answer<GeneralStatusResponse>;
  // users
  getUserById(id: string): Answer<UserModel>;
  /** Absent fields of `user` are left out of the body: a partial update. */
  updateUser(id: string, user: UserModel): Answer<UserModel>;
  disableUser(): Answer<DisableUserResponse>;
  // links, company, languages
  getLinks(): Answer<LinksResponse>;
  getCompanyById(id: string): Answer<GetCompanyResponse>;
  getLanguages(page: number): Answer<LanguageResponse[]>;
  /** `language`: the language's integer id; absent, no query is sent. */
  getTranslations(language?: number): Answer<TranslationResponse[]>;
  // rooms
  getUserRooms(userId: string, page: number): Answer<RoomModel[]>;
  getRoom(id: string): Answer<RoomModel>;
  createRoom(request: CreateRoomRequest): Answer<RoomModel>;
  deleteRoom(id: string): Answer<unknown>;
  getDevicesByRoomId(id: string): Answer<GetDeviceByRoomResponse>;
  // devices
  getUserDevices(userId: string, page: number): Answer<DeviceModel1[]>;
  getDeviceDetail(id: string): Answer<DeviceDetailModel>;
  createDevice(device: DeviceModel1): Answer<DeviceModel2>;
  updateDevice(id: string, request: UpdateDeviceRequest): Answer<unknown>;
  deleteDevice(id: string): Answer<unknown>;
  /** `value`: 1 switches on, 0 off. */
  updateDeviceSwitch(id: string, value: number): Answer<UpdateDeviceSwitchResponse>;
  updateDeviceParam(id: string, values: JsonObject): Answer<UpdateDeviceParamResponse>;
  getDeviceStatistic(id: string, options?: { date?: string; type?: string }): Answer<GetDeviceStatisticResponse>;
  // device types, schemas, services, catalogue
  getDeviceTypes(page: number, options?: { serviceId?: string }): Answer<DeviceTypeResponse[]>;
  getSchemas(): Answer<DeviceSchemaResponse[]>;
  getSchemaById(id: string): Answer<DeviceSchemaResponse>;
  getServices(): Answer<ServiceModel[]>;
  getDeviceCategories(): Answer<DeviceCategoryResponse[]>;
  getDeviceMenuList(categoryId: string, start: number, limit: number): Answer<GetDeviceMenuResponse>;
  // house, statistics, price
  getUserHomePowerInfo(userId: string, type?: string): Answer<HomePowerInfoModel>;
  getHouseInfoDetailBySlug(userId: string, slug?: string): Answer<HouseInfoDetailResponse>;
  getHouseInfoDetailStatistic(userId: string, slug?: string, type?: string): Answer<GetHomeStatisticInfoResponse>;
  getPerformanceStatistic(userId: string): Answer<GetPerformanceStatisticResponse>;
  getHomeDisplaySettings(): Answer<GetHomeDisplaySettingsResponse>;
  getCurrentHomeDisplaySetting(): Answer<GetCurrentHomeDisplaySettingResponse>;
  setCurrentHomeDisplaySetting(setting: HomeDisplaySettingModel): Answer<GetCurrentHomeDisplaySettingResponse>;
  // scenarios, conditions, actions, examples
  getScenarios(userId: string): Answer<ScenarioSimpleResponse[]>;
  getScenarioById(id: string): Answer<ScenarioDetailResponse>;
  createScenario(request: ScenarioRequest): Answer<ScenarioSimpleResponse>;
  updateScenario(id: string, request: ScenarioRequest): Answer<ScenarioSimpleResponse>;
  deleteScenario(id: string): Answer<unknown>;
  getCondition(id: string): Answer<ConditionModel>;
  createCondition(condition: ConditionModel): Answer<ConditionModel>;
  updateCondition(id: string, condition: ConditionModel): Answer<ConditionModel>;
  deleteCondition(id: string): Answer<unknown>;
  getAction(id: string): Answer<ActionModel>;
  createAction(action: ActionModel): Answer<ActionModel>;
  updateAction(id: string, action: ActionModel): Answer<ActionModel>;
  deleteAction(id: string): Answer<unknown>;
  getExampleScenarios(): Answer<GetExampleScenariosResponse[]>;
  createExampleScenario(request: CreateExampleScenarioRequest): Answer<CreateExampleScenarioResponse>;
  // weather
  searchAvailableWeatherCities(search: string): Answer<SearchWeatherCityResponse[]>;
  /** The JSON body as it came (text when the answer is not declared as JSON). */
  getWeatherCodes(): Answer<unknown>;
  getWeatherTypes(): Answer<unknown>;
  // notifications
  getNotifications(userId: string, page: number): Answer<NotificationResponse[]>;
  updateNotification(id: string, request: UpdateNotificationRequest): Answer<NotificationResponse>;
  deleteNotification(id: string): Answer<unknown>;
}

export const ApiServiceKey = typedKey<ApiService>('ApiService');

/** Gives the client to send the next request with: a new one each time, with the token stored now. */
export type ApiServiceProvider = () => ApiService;

// ---------------------------------------------------------------------------------------------
// The endpoint table: one row per operation, sent by `sendEndpoint`.

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface QueryParam {
  readonly key: string;
  readonly value: string | number | undefined;
  /** Left out of the query when the value is absent. */
  readonly optional: boolean;
}

/** Turns the answer body (text) into the operation's result; `contentType` as the answer declared it. */
export type AnswerReader<T> = (body: string, contentType: string, requestPath: string) => T;

/**
 * A row's answer both ways: `read` takes the body as the service sends it; `write` gives the JSON
 * the service would send for a result, so the mock back end's answers can take the same `read`.
 */
export interface AnswerCodec<T> {
  readonly read: AnswerReader<T>;
  write(value: T): Json | undefined;
}

/**
 * The body of a row: always its last argument, sent as `write` gives it. `read`, where the record
 * has a reader (request records have writers only), turns the sent JSON back into a record.
 */
export interface BodyCodec<B> {
  write(value: B): Json;
  read?(json: unknown): B;
}

type LastOf<A extends unknown[]> = A extends [...unknown[], infer L] ? L : never;

export interface Endpoint<A extends unknown[], T> {
  readonly method: HttpMethod;
  readonly path: (...args: A) => string;
  readonly query?: (...args: A) => readonly QueryParam[];
  /** Absent on a POST, PUT or DELETE row: the empty object. GET rows send none. */
  readonly body?: BodyCodec<LastOf<A>>;
  readonly answer: AnswerCodec<T>;
}

type DataOf<K extends Operation> = Awaited<ReturnType<ApiService[K]>> extends ApiAnswer<infer T> ? T : never;
type EndpointTable = { readonly [K in Operation]: Endpoint<Parameters<ApiService[K]>, DataOf<K>> };

/**
 * A path from fixed texts and arguments. Each argument becomes exactly one path segment: it is
 * percent-encoded, so "/", "?" or "#" in it cannot change the endpoint, and an empty, "." or ".."
 * argument (which URL parsers would drop or resolve) is refused before anything is sent.
 */
export function endpointPath(fixed: TemplateStringsArray, ...args: ReadonlyArray<string | number>): string {
  let out = fixed[0] ?? '';
  args.forEach((arg, i) => {
    const text = String(arg);
    if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a path segment: "${text}"`);
    out += encodeURIComponent(text) + (fixed[i + 1] ?? '');
  });
  return out;
}

function param(key: string, value: string | number): QueryParam {
  return { key, value, optional: false };
}

function optionalParam(key: string, value: string | number | undefined): QueryParam {
  return { key, value, optional: true };
}

/** "?k=v&..." in the order given, keys and values encoded as query components; "" without any. */
export function encodeQuery(params: readonly QueryParam[]): string {
  const pairs = params
    .filter((p) => !(p.optional && p.value === undefined))
    .map((p) => `${encodeURIComponent(p.key)}=${encodeURIComponent(String(p.value ?? ''))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function wrongKind(requestPath: string, expected: string, found: unknown): TransportFailure {
  const kind = Array.isArray(found) ? 'a list' : typeof found;
  return new TransportFailure('unknown', { requestPath, cause: new TypeError(`Expected ${expected} in the answer, found ${kind}`) });
}

function parseBody(body: string, requestPath: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch (cause) {
    throw new TransportFailure('unknown', { requestPath, cause });
  }
}

/** One record: a JSON object (null is left to the reader, which refuses it). */
export function record<T>(reader: Reader<T>, writer: (value: T) => Json): AnswerCodec<T> {
  return {
    read: (body, _contentType, requestPath) => {
      const json = parseBody(body, requestPath);
      if (json !== null && (typeof json !== 'object' || Array.isArray(json))) throw wrongKind(requestPath, 'an object', json);
      return reader(json);
    },
    write: writer,
  };
}

/** A list of records: a JSON array of objects, read in order. */
export function list<T>(reader: Reader<T>, writer: (value: T) => Json, name: string): AnswerCodec<T[]> {
  return {
    read: (body, _contentType, requestPath) => {
      const json = parseBody(body, requestPath);
      if (json !== null && !Array.isArray(json)) throw wrongKind(requestPath, 'a list', json);
      return listFromJson(json, reader, name);
    },
    write: (items) => items.map(writer),
  };
}

const JSON_CONTENT_TYPE = /^application\/(?:[\w.+-]*\+)?json\b/i;

/** The body as it came: decoded when declared as JSON (and not empty), else the text. */
export const asItCame: AnswerCodec<unknown> = {
  read: (body, contentType, requestPath) => (JSON_CONTENT_TYPE.test(contentType.trim()) && body !== '' ? parseBody(body, requestPath) : body),
  write: (value) => value as Json | undefined,
};

/** The request record without reader: sent, never read back. */
function sent<B>(write: (value: B) => Json): BodyCodec<B> {
  return { write };
}

/** A body record that has a reader as well. */
function sentAndRead<B>(write: (value: B) => Json, read: Reader<B>): BodyCodec<B> {
  return { write, read };
}

/** The map of parameter values goes as it is; read back it is a fresh copy. */
const parameterValues: BodyCodec<JsonObject> = { write: (values) => values, read: (json) => json as JsonObject };


/** The one declaration of the endpoints; both clients are made from it. */
export const ENDPOINTS: EndpointTable = {
  // sign-in
  loginEmail: {
    method: 'POST',
    path: () => SIGN_IN_PATH,
    body: sent(loginRequestToJson),
    answer: record(loginResponseFromJson, loginResponseToJson),
  },
  registerAccount: {
    method: 'POST',
    path: () => '/api/users',
    body: sent(registerAccountRequestToJson),
    answer: record(userModelFromJson, userModelToJson),
  },
  forgotPasswordInit: {
    method: 'POST',
    path: () => '/api/users/account/forgot-password',
    body: sent(forgotPasswordInitRequestToJson),
    answer: record(generalStatusResponseFromJson, generalStatusResponseToJson),
  },
  forgotPasswordCodeCheck: {
    method: 'POST',
    path: () => '/api/users/account/check-forgot-code',
    body: sent(forgotPasswordCodeCheckRequestToJson),
    answer: record(generalStatusResponseFromJson, generalStatusResponseToJson),
  },
  forgotPasswordSetNewPassword: {
    method: 'PUT',
    path: () => '/api/users/account/reset-password-unlogged',
    body: sent(forgotPasswordNewPasswordRequestToJson),
    answer: record(generalStatusResponseFromJson, generalStatusResponseToJson),
  },
  // users
  getUserById: { method: 'GET', path: (id) => endpointPath`/api/users/${id}`, answer: record(userModelFromJson, userModelToJson) },
  updateUser: {
    method: 'PUT',
    path: (id) => endpointPath`/api/users/${id}`,
    body: sentAndRead(userModelToJson, userModelFromJson),
    answer: record(userModelFromJson, userModelToJson),
  },
  disableUser: { method: 'POST', path: () => '/api/users/account/disabled', answer: record(disableUserResponseFromJson, disableUserResponseToJson) },
  // links, company, languages
  getLinks: { method: 'GET', path: () => '/api/users/account/lienDePage', answer: record(linksResponseFromJson, linksResponseToJson) },
  getCompanyById: {
    method: 'GET',
    path: (id) => endpointPath`/api/companies/${id}`,
    answer: record(getCompanyResponseFromJson, getCompanyResponseToJson),
  },
  getLanguages: {
    method: 'GET',
    path: () => '/api/languages',
    query: (page) => [param('page', page)],
    answer: list(languageResponseFromJson, languageResponseToJson, 'LanguageResponse'),
  },
  getTranslations: {
    method: 'GET',
    path: () => '/api/translations',
    query: (language) => [optionalParam('language', language)],
    answer: list(translationResponseFromJson, translationResponseToJson, 'TranslationResponse'),
  },
  // rooms
  getUserRooms: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/rooms`,
    query: (_userId, page) => [param('page', page)],
    answer: list(roomModelFromJson, roomModelToJson, 'RoomModel'),
  },
  getRoom: { method: 'GET', path: (id) => endpointPath`/api/rooms/${id}`, answer: record(roomModelFromJson, roomModelToJson) },
  createRoom: { method: 'POST', path: () => '/api/rooms', body: sent(createRoomRequestToJson), answer: record(roomModelFromJson, roomModelToJson) },
  deleteRoom: { method: 'DELETE', path: (id) => endpointPath`/api/rooms/${id}`, answer: asItCame },
  getDevicesByRoomId: {
    method: 'GET',
    path: (id) => endpointPath`/api/rooms/${id}/devices2`,
    answer: record(getDeviceByRoomResponseFromJson, getDeviceByRoomResponseToJson),
  },
  // devices
  getUserDevices: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/devices`,
    query: (_userId, page) => [param('page', page)],
    answer: list(deviceModel1FromJson, deviceModel1ToJson, 'DeviceModel1'),
  },
  getDeviceDetail: {
    method: 'GET',
    path: (id) => endpointPath`/api/devices/${id}`,
    answer: record(deviceDetailModelFromJson, deviceDetailModelToJson),
  },
  createDevice: {
    method: 'POST',
    path: () => '/api/devices',
    body: sentAndRead(deviceModel1ToJson, deviceModel1FromJson),
    answer: record(deviceModel2FromJson, deviceModel2ToJson),
  },
  updateDevice: { method: 'PUT', path: (id) => endpointPath`/api/devices/${id}`, body: sent(updateDeviceRequestToJson), answer: asItCame },
  deleteDevice: { method: 'DELETE', path: (id) => endpointPath`/api/devices/${id}`, answer: asItCame },
  updateDeviceSwitch: {
    method: 'GET',
    path: (id, value) => endpointPath`/api/devices/${id}/switch/${value}`,
    answer: record(updateDeviceSwitchResponseFromJson, updateDeviceSwitchResponseToJson),
  },
  updateDeviceParam: {
    method: 'PUT',
    path: (id) => endpointPath`/api/devices/${id}/update-parameter`,
    body: parameterValues,
    answer: record(updateDeviceParamResponseFromJson, updateDeviceParamResponseToJson),
  },
  getDeviceStatistic: {
    method: 'GET',
    path: (id) => endpointPath`/api/devices/${id}/statistics`,
    query: (_id, options) => [optionalParam('date', options?.date), optionalParam('type', options?.type)],
    answer: record(getDeviceStatisticResponseFromJson, getDeviceStatisticResponseToJson),
  },
  // device types, schemas, services, catalogue
  getDeviceTypes: {
    method: 'GET',
    path: () => '/api/device_types',
    query: (page, options) => [param('page', page), optionalParam('service', options?.serviceId)],
    answer: list(deviceTypeResponseFromJson, deviceTypeResponseToJson, 'DeviceTypeResponse'),
  },
  getSchemas: {
    method: 'GET',
    path: () => '/api/schemas',
    answer: list(deviceSchemaResponseFromJson, deviceSchemaResponseToJson, 'DeviceSchemaResponse'),
  },
  getSchemaById: {
    method: 'GET',
    path: (id) => endpointPath`/api/schemas/${id}`,
    answer: record(deviceSchemaResponseFromJson, deviceSchemaResponseToJson),
  },
  getServices: { method: 'GET', path: () => '/api/services', answer: list(serviceModelFromJson, serviceModelToJson, 'ServiceModel') },
  getDeviceCategories: {
    method: 'GET',
    path: () => '/v1/device/category',
    answer: list(deviceCategoryResponseFromJson, deviceCategoryResponseToJson, 'DeviceCategoryResponse'),
  },
  getDeviceMenuList: {
    method: 'GET',
    path: (categoryId, start, limit) => endpointPath`/v1/device/menu/${categoryId}/${start}/${limit}`,
    answer: record(getDeviceMenuResponseFromJson, getDeviceMenuResponseToJson),
  },
  // house, statistics, price
  getUserHomePowerInfo: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, type) => [optionalParam('type', type)],
    answer: record(homePowerInfoModelFromJson, homePowerInfoModelToJson),
  },
  getHouseInfoDetailBySlug: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, slug) => [optionalParam('slug', slug)],
    answer: record(houseInfoDetailResponseFromJson, houseInfoDetailResponseToJson),
  },
  getHouseInfoDetailStatistic: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/house`,
    query: (_userId, slug, type) => [optionalParam('slug', slug), optionalParam('type', type)],
    answer: record(getHomeStatisticInfoResponseFromJson, getHomeStatisticInfoResponseToJson),
  },
  getPerformanceStatistic: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/statistics`,
    answer: record(getPerformanceStatisticResponseFromJson, getPerformanceStatisticResponseToJson),
  },
  getHomeDisplaySettings: {
    method: 'GET',
    path: () => '/api/priceForm',
    answer: record(getHomeDisplaySettingsResponseFromJson, getHomeDisplaySettingsResponseToJson),
  },
  getCurrentHomeDisplaySetting: {
    method: 'GET',
    path: () => '/api/users/account/electricityPrice',
    answer: record(getCurrentHomeDisplaySettingResponseFromJson, getCurrentHomeDisplaySettingResponseToJson),
  },
  setCurrentHomeDisplaySetting: {
    method: 'POST',
    path: () => '/api/users/account/electricityPrice',
    body: sentAndRead(homeDisplaySettingModelToJson, homeDisplaySettingModelFromJson),
    answer: record(getCurrentHomeDisplaySettingResponseFromJson, getCurrentHomeDisplaySettingResponseToJson),
  },
  // scenarios
  getScenarios: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/scenarios`,
    answer: list(scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson, 'ScenarioSimpleResponse'),
  },
  getScenarioById: {
    method: 'GET',
    path: (id) => endpointPath`/api/scenarios/${id}`,
    answer: record(scenarioDetailResponseFromJson, scenarioDetailResponseToJson),
  },
  createScenario: {
    method: 'POST',
    path: () => '/api/scenarios',
    body: sent(scenarioRequestToJson),
    answer: record(scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson),
  },
  updateScenario: {
    method: 'PUT',
    path: (id) => endpointPath`/api/scenarios/${id}`,
    body: sent(scenarioRequestToJson),
    answer: record(scenarioSimpleResponseFromJson, scenarioSimpleResponseToJson),
  },
  deleteScenario: { method: 'DELETE', path: (id) => endpointPath`/api/scenarios/${id}`, answer: asItCame },
  // conditions
  getCondition: { method: 'GET', path: (id) => endpointPath`/api/conditions/${id}`, answer: record(conditionModelFromJson, conditionModelToJson) },
  createCondition: {
    method: 'POST',
    path: () => '/api/conditions',
    body: sentAndRead(conditionModelToJson, conditionModelFromJson),
    answer: record(conditionModelFromJson, conditionModelToJson),
  },
  updateCondition: {
    method: 'PUT',
    path: (id) => endpointPath`/api/conditions/${id}`,
    body: sentAndRead(conditionModelToJson, conditionModelFromJson),
    answer: record(conditionModelFromJson, conditionModelToJson),
  },
  deleteCondition: { method: 'DELETE', path: (id) => endpointPath`/api/conditions/${id}`, answer: asItCame },
  // actions
  getAction: { method: 'GET', path: (id) => endpointPath`/api/actions/${id}`, answer: record(actionModelFromJson, actionModelToJson) },
  createAction: {
    method: 'POST',
    path: () => '/api/actions',
    body: sentAndRead(actionModelToJson, actionModelFromJson),
    answer: record(actionModelFromJson, actionModelToJson),
  },
  updateAction: {
    method: 'PUT',
    path: (id) => endpointPath`/api/actions/${id}`,
    body: sentAndRead(actionModelToJson, actionModelFromJson),
    answer: record(actionModelFromJson, actionModelToJson),
  },
  deleteAction: { method: 'DELETE', path: (id) => endpointPath`/api/actions/${id}`, answer: asItCame },
  // examples
  getExampleScenarios: {
    method: 'GET',
    path: () => '/api/scenarios-examples/list',
    answer: list(getExampleScenariosResponseFromJson, getExampleScenariosResponseToJson, 'GetExampleScenariosResponse'),
  },
  createExampleScenario: {
    method: 'POST',
    path: () => '/api/scenarios-examples/create',
    body: sent(createExampleScenarioRequestToJson),
    answer: record(createExampleScenarioResponseFromJson, createExampleScenarioResponseToJson),
  },
  // weather
  searchAvailableWeatherCities: {
    method: 'GET',
    path: () => '/api/meteo/cities',
    query: (search) => [param('search', search)],
    answer: list(searchWeatherCityResponseFromJson, searchWeatherCityResponseToJson, 'SearchWeatherCityResponse'),
  },
  getWeatherCodes: { method: 'GET', path: () => '/api/meteo/weather-codes', answer: asItCame },
  getWeatherTypes: { method: 'GET', path: () => '/api/meteo/conditions', answer: asItCame },
  // notifications
  getNotifications: {
    method: 'GET',
    path: (userId) => endpointPath`/api/users/${userId}/notifications`,
    query: (_userId, page) => [param('page', page)],
    answer: list(notificationResponseFromJson, notificationResponseToJson, 'NotificationResponse'),
  },
  updateNotification: {
    method: 'PUT',
    path: (id) => endpointPath`/api/notifications/${id}`,
    body: sent(updateNotificationRequestToJson),
    answer: record(notificationResponseFromJson, notificationResponseToJson),
  },
  deleteNotification: { method: 'DELETE', path: (id) => endpointPath`/api/notifications/${id}`, answer: asItCame },
};

export type AnyEndpoint = Endpoint<unknown[], unknown>;

/** The JSON text a call sends: its last argument through the row's writer, `{}` without one, none on GET. */
export function bodyText<A extends unknown[]>(endpoint: Endpoint<A, unknown>, args: A): string | undefined {
  if (endpoint.method === 'GET') return undefined;
  return JSON.stringify(endpoint.body ? endpoint.body.write(args[args.length - 1] as LastOf<A>) : {});
}

/** Sends one row of the table through the HTTP client and reads its answer. */
export async function sendEndpoint<A extends unknown[], T>(http: HttpClient, baseUrl: string, endpoint: Endpoint<A, T>, args: A): Promise<ApiAnswer<T>> {
  const path = endpoint.path(...args);
  const query = encodeQuery(endpoint.query?.(...args) ?? []);
  // The byte length header is set by the transport.
  const data = bodyText(endpoint, args);
  let body: string;
  let contentType: string;
  try {
    const response = await http.axios.request<unknown>({
      method: endpoint.method,
      // The path stays relative to the base URL, so a failure names it as the table does even when
      // the base URL has a path of its own ("https://host/v2").
      baseURL: baseUrl,
      url: path + query,
      data,
      transformRequest: [(d: unknown) => d],
    });
    body = typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
    contentType = String(response.headers['content-type'] ?? '');
  } catch (error) {
    throw TransportFailure.fromAxios(error);
  }
  return new ApiAnswer(endpoint.answer.read(body, contentType, path));
}

export type Operation = keyof ApiService;

type Send<S> = (self: S, operation: Operation, endpoint: AnyEndpoint, args: unknown[]) => Promise<ApiAnswer<unknown>>;

/** Gives the instances of `base` every operation of the table, each one run by `send`. */
export function withOperations<S extends object, C extends unknown[]>(
  base: new (...args: C) => S,
  send: Send<S>,
): new (...args: C) => S & ApiService {
  for (const [name, endpoint] of Object.entries(ENDPOINTS)) {
    Object.defineProperty(base.prototype, name, {
      value(this: S, ...args: unknown[]) {
        return send(this, name as Operation, endpoint as AnyEndpoint, args);
      },
    });
  }
  return base as new (...args: C) => S & ApiService;
}

class NetworkClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}
}

/** The network client: each operation is one request to the service, as its table row says. */
export class NetworkApiService extends withOperations(NetworkClient, (self, _operation, endpoint, args) =>
  sendEndpoint(self.http, self.baseUrl, endpoint, args),
) {}
