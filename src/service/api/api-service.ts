import type { JsonObject } from '../../model/json/json';
import type { CreateExampleScenarioRequest } from '../../model/request/create-example-scenario-request';
import type { CreateRoomRequest } from '../../model/request/create-room-request';
import type { ForgotPasswordCodeCheckRequest } from '../../model/request/forgot-password-code-check-request';
import type { ForgotPasswordInitRequest } from '../../model/request/forgot-password-init-request';
import type { ForgotPasswordNewPasswordRequest } from '../../model/request/forgot-password-new-password-request';
import type { LoginRequest } from '../../model/request/login-request';
import type { RegisterAccountRequest } from '../../model/request/register-account-request';
import type { ScenarioRequest } from '../../model/request/scenario-request';
import type { UpdateDeviceRequest } from '../../model/request/update-device-request';
import type { UpdateNotificationRequest } from '../../model/request/update-notification-request';
import type { ActionModel } from '../../model/response/action-model';
import type { ConditionModel } from '../../model/response/condition-model';
import type { CreateExampleScenarioResponse } from '../../model/response/create-example-scenario-response';
import type { DeviceCategoryResponse } from '../../model/response/device-category-response';
import type { DeviceDetailModel } from '../../model/response/device-detail-model';
import type { DeviceModel1 } from '../../model/response/device-model1';
import type { DeviceModel2 } from '../../model/response/device-model2';
import type { DeviceSchemaResponse } from '../../model/response/device-schema-response';
import type { DeviceTypeResponse } from '../../model/response/device-type-response';
import type { DisableUserResponse } from '../../model/response/disable-user-response';
import type { GeneralStatusResponse } from '../../model/response/general-status-response';
import type { GetCompanyResponse } from '../../model/response/get-company-response';
import type { GetCurrentHomeDisplaySettingResponse } from '../../model/response/get-current-home-display-setting-response';
import type { GetDeviceByRoomResponse } from '../../model/response/get-device-by-room-response';
import type { GetDeviceMenuResponse } from '../../model/response/get-device-menu-response';
import type { GetDeviceStatisticResponse } from '../../model/response/get-device-statistic-response';
import type { GetExampleScenariosResponse } from '../../model/response/get-example-scenarios-response';
import type { GetHomeDisplaySettingsResponse } from '../../model/response/get-home-display-settings-response';
import type { GetHomeStatisticInfoResponse } from '../../model/response/get-home-statistic-info-response';
import type { GetPerformanceStatisticResponse } from '../../model/response/get-performance-statistic-response';
import type { HomeDisplaySettingModel } from '../../model/response/home-display-setting-model';
import type { HomePowerInfoModel } from '../../model/response/home-power-info-model';
import type { HouseInfoDetailResponse } from '../../model/response/house-info-detail-response';
import type { LanguageResponse } from '../../model/response/language-response';
import type { LinksResponse } from '../../model/response/links-response';
import type { LoginResponse } from '../../model/response/login-response';
import type { NotificationResponse } from '../../model/response/notification-response';
import type { RoomModel } from '../../model/response/room-model';
import type { ScenarioDetailResponse } from '../../model/response/scenario-detail-response';
import type { ScenarioSimpleResponse } from '../../model/response/scenario-simple-response';
import type { SearchWeatherCityResponse } from '../../model/response/search-weather-city-response';
import type { ServiceModel } from '../../model/response/service-model';
import type { TranslationResponse } from '../../model/response/translation-response';
import type { UpdateDeviceParamResponse } from '../../model/response/update-device-param-response';
import type { UpdateDeviceSwitchResponse } from '../../model/response/update-device-switch-response';
import type { UserModel } from '../../model/response/user-model';
import { LazyLoad } from '../../utils/lazy-load';
import { typedKey } from '../../utils/typed-key';
import { ApiAnswer } from './api-answer';
import type { HttpClient } from './api-client-register-module';
import { encodeQuery, type Endpoint, type LastOf } from './endpoint-row';
import { START_ENDPOINTS } from './start-endpoints';
import { TransportFailure } from './transport-failure';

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

export {
  type AnswerCodec,
  type AnswerReader,
  type BodyCodec,
  type Endpoint,
  type HttpMethod,
  type QueryParam,
  asItCame,
  encodeQuery,
  endpointPath,
  list,
  optionalParam,
  param,
  record,
} from './endpoint-row';

type DataOf<K extends Operation> = Awaited<ReturnType<ApiService[K]>> extends ApiAnswer<infer T> ? T : never;
export type EndpointTable = { readonly [K in Operation]: Endpoint<Parameters<ApiService[K]>, DataOf<K>> };

export type AnyEndpoint = Endpoint<unknown[], unknown>;

/** The JSON text a call sends: its last argument through the row's writer, `{}` without one, none on GET. */
export function bodyText<A extends unknown[]>(endpoint: Endpoint<A, unknown>, args: A): string | undefined {
  if (endpoint.method === 'GET') return undefined;
  return JSON.stringify(endpoint.body ? endpoint.body.write(args[args.length - 1] as LastOf<A>) : {});
}

/** Sends one row of the table through the HTTP client and reads its answer. */
export async function sendEndpoint<A extends unknown[], T>(
  http: HttpClient,
  baseUrl: string,
  endpoint: Endpoint<A, T>,
  args: A,
): Promise<ApiAnswer<T>> {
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

// The table and the records it reads are loaded with the first request the start rows do not
// answer (those the first frame waits for); the mock back end and the tests, which import the
// table, have it at once.
let endpointTable: EndpointTable | undefined;
// A failed chunk download is forgotten, so the next request tries it again.
const endpointTableLoad = new LazyLoad(() => import('./endpoint-table').then((module) => module.ENDPOINTS));

/** Called by the table's module when it loads. */
export function provideEndpointTable(table: EndpointTable): void {
  endpointTable = table;
}

function startEndpointOf(name: Operation): AnyEndpoint | undefined {
  return Object.hasOwn(START_ENDPOINTS, name) ? (START_ENDPOINTS[name as keyof typeof START_ENDPOINTS] as AnyEndpoint) : undefined;
}

/** Every operation's name, checked against the interface below; the table holds their rows. */
export const OPERATIONS = [
  'loginEmail',
  'registerAccount',
  'forgotPasswordInit',
  'forgotPasswordCodeCheck',
  'forgotPasswordSetNewPassword',
  'getUserById',
  'updateUser',
  'disableUser',
  'getLinks',
  'getCompanyById',
  'getLanguages',
  'getTranslations',
  'getUserRooms',
  'getRoom',
  'createRoom',
  'deleteRoom',
  'getDevicesByRoomId',
  'getUserDevices',
  'getDeviceDetail',
  'createDevice',
  'updateDevice',
  'deleteDevice',
  'updateDeviceSwitch',
  'updateDeviceParam',
  'getDeviceStatistic',
  'getDeviceTypes',
  'getSchemas',
  'getSchemaById',
  'getServices',
  'getDeviceCategories',
  'getDeviceMenuList',
  'getUserHomePowerInfo',
  'getHouseInfoDetailBySlug',
  'getHouseInfoDetailStatistic',
  'getPerformanceStatistic',
  'getHomeDisplaySettings',
  'getCurrentHomeDisplaySetting',
  'setCurrentHomeDisplaySetting',
  'getScenarios',
  'getScenarioById',
  'createScenario',
  'updateScenario',
  'deleteScenario',
  'getCondition',
  'createCondition',
  'updateCondition',
  'deleteCondition',
  'getAction',
  'createAction',
  'updateAction',
  'deleteAction',
  'getExampleScenarios',
  'createExampleScenario',
  'searchAvailableWeatherCities',
  'getWeatherCodes',
  'getWeatherTypes',
  'getNotifications',
  'updateNotification',
  'deleteNotification',
] as const satisfies readonly Operation[];
// Fails to compile when an operation of `ApiService` is not listed.
const everyOperationListed: Exclude<Operation, (typeof OPERATIONS)[number]> extends never ? true : never = true;
void everyOperationListed;

/** Gives the instances of `base` every operation of the table, each one run by `send`. */
export function withOperations<S extends object, C extends unknown[]>(
  base: new (...args: C) => S,
  send: Send<S>,
): new (...args: C) => S & ApiService {
  for (const name of OPERATIONS) {
    Object.defineProperty(base.prototype, name, {
      value(this: S, ...args: unknown[]) {
        const row = endpointTable?.[name] ?? startEndpointOf(name);
        if (row) return send(this, name, row as AnyEndpoint, args);
        return endpointTableLoad.get().then((table) => send(this, name, table[name] as AnyEndpoint, args));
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
