import { fallbackTranslations } from '../../../core/localization/fallback-translations';
import { logger } from '../../../core/logger';
import { DeviceState } from '../../../model/enum/device-state';
import { idFromPath, isJsonObject, type JsonObject } from '../../../model/json/json';
import type { CreateExampleScenarioRequest } from '../../../model/request/create-example-scenario-request';
import type { CreateRoomRequest } from '../../../model/request/create-room-request';
import type { ForgotPasswordCodeCheckRequest } from '../../../model/request/forgot-password-code-check-request';
import type { ForgotPasswordInitRequest } from '../../../model/request/forgot-password-init-request';
import type { ForgotPasswordNewPasswordRequest } from '../../../model/request/forgot-password-new-password-request';
import type { LoginRequest } from '../../../model/request/login-request';
import type { RegisterAccountRequest } from '../../../model/request/register-account-request';
import type { ScenarioRequest } from '../../../model/request/scenario-request';
import type { UpdateDeviceRequest } from '../../../model/request/update-device-request';
import type { UpdateNotificationRequest } from '../../../model/request/update-notification-request';
import type { ActionModel } from '../../../model/response/action-model';
import type { ConditionModel } from '../../../model/response/condition-model';
import type { CreateExampleScenarioResponse } from '../../../model/response/create-example-scenario-response';
import type { DeviceCategoryResponse } from '../../../model/response/device-category-response';
import { DeviceDetailModel } from '../../../model/response/device-detail-model';
import { DeviceInfoItemModel } from '../../../model/response/device-info-item-model';
import type { DeviceMenuResponse } from '../../../model/response/device-menu-response';
import type { DeviceModel1 } from '../../../model/response/device-model1';
import { DeviceModel2 } from '../../../model/response/device-model2';
import { DeviceSchemaResponse } from '../../../model/response/device-schema-response';
import type { DeviceTypeResponse } from '../../../model/response/device-type-response';
import { DisableUserResponse } from '../../../model/response/disable-user-response';
import { GeneralStatusResponse } from '../../../model/response/general-status-response';
import type { GetCompanyResponse } from '../../../model/response/get-company-response';
import { GetCurrentHomeDisplaySettingResponse } from '../../../model/response/get-current-home-display-setting-response';
import { GetDeviceByRoomResponse } from '../../../model/response/get-device-by-room-response';
import { GetDeviceMenuResponse } from '../../../model/response/get-device-menu-response';
import type { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import type { GetExampleScenariosResponse } from '../../../model/response/get-example-scenarios-response';
import { GetHomeDisplaySettingsResponse } from '../../../model/response/get-home-display-settings-response';
import { GetHomeStatisticInfoResponse } from '../../../model/response/get-home-statistic-info-response';
import { GetPerformanceStatisticDeviceResponse } from '../../../model/response/get-performance-statistic-device-response';
import { GetPerformanceStatisticResponse } from '../../../model/response/get-performance-statistic-response';
import type { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import type { HomePowerInfoModel } from '../../../model/response/home-power-info-model';
import { HouseInfoDetailDeviceResponse } from '../../../model/response/house-info-detail-device-response';
import { HouseInfoDetailResponse } from '../../../model/response/house-info-detail-response';
import type { LanguageResponse } from '../../../model/response/language-response';
import type { LinksResponse } from '../../../model/response/links-response';
import { LoginResponse } from '../../../model/response/login-response';
import { NotificationResponse } from '../../../model/response/notification-response';
import { RoomModel } from '../../../model/response/room-model';
import {
  ScenarioDetailResponse,
  scenarioDetailResponseFromJson,
  scenarioDetailResponseToJson,
} from '../../../model/response/scenario-detail-response';
import { ScenarioSimpleResponse } from '../../../model/response/scenario-simple-response';
import type { SearchWeatherCityResponse } from '../../../model/response/search-weather-city-response';
import type { ServiceModel } from '../../../model/response/service-model';
import { TranslationResponse } from '../../../model/response/translation-response';
import { UpdateDeviceParamResponse } from '../../../model/response/update-device-param-response';
import { UpdateDeviceSwitchResponse } from '../../../model/response/update-device-switch-response';
import { UserModel } from '../../../model/response/user-model';
import { ApiAnswer } from '../api-answer';
import type { ApiService } from '../api-service';
import { ErrorThrowable } from '../error-throwable';
import { MockCompany } from './mock-company';
import { MockDevice } from './mock-device';
import { MockDeviceTypes } from './mock-device-types';
import { mockFailures } from './mock-failures';
import { mockFaker } from './mock-faker';
import { MockHomeDisplaySetting } from './mock-home-display-setting';
import { MockDeviceStatistic } from './mock-device-statistic';
import { MockHomeStatistic } from './mock-home-statistic';
import { MockLanguage } from './mock-language';
import { MockNotification } from './mock-notification';
import { MockRoom } from './mock-room';
import { MockScenario } from './mock-scenario';
import { MockSchema } from './mock-schema';
import { MockService } from './mock-service';
import { mockSettings } from './mock-settings';
import { MockUser } from './mock-user';
import { MockUtils } from './mock-utils';
import { OtherMockData } from './other-mock-data';
// The mock answers through the table's codecs: loaded with it, the table is there for the next call.
import '../endpoint-table';

/** Names that `updateDeviceParam` keeps in the device's default parameters; others become infos. */
const DEFAULT_PARAMETER_NAMES = new Set([
  'switch',
  'mode',
  'minSoc_0',
  'chargeFromGridEN_0',
  'chargeFromGridUpperSoC_0',
  'minSoc_1',
  'chargeFromGridUpperSoC_1',
  'minSoc_2',
  'chargeFromGridUpperSoC_2',
  'manualMode_3',
]);

const CATALOGUE_PAGE = 15;

/** The slice of one page (pages count from 1); a page past the end is empty. */
function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const start = Math.max((page - 1) * size, 0);
  return items.slice(start, start + size);
}

/** The fourth part of an API path split at "/" ("/api/rooms/" + id gives the id). */
function fourthPart(path: string | undefined): string | undefined {
  return path?.split('/')[3];
}

function internalFault(what: string): Error {
  return new Error(`ApiServiceMock: ${what}`);
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = MockUtils.intBelow(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** UTF-8 bytes as standard Base64 with its padding. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The back end of the mock mode: every operation answers after its delay from the process-wide
 * lists of the mock data sets, and fails the way the network client fails, so callers see the same
 * `ErrorThrowable` mapping through `WebApiCallHandler`. Nothing leaves the phone.
 */
export class ApiServiceMock implements ApiService {
  /** Runs the body once the delay has passed (a later turn even for 0) and completes with its result. */
  private answer<T>(delayMs: number, body: () => T): Promise<ApiAnswer<T>> {
    return new Promise<ApiAnswer<T>>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(new ApiAnswer(body()));
        } catch (error) {
          reject(error);
        }
      }, delayMs);
    });
  }

  private createToken(userId: string | undefined): string {
    return `front.${base64(JSON.stringify({ user_id: userId ?? null }))}.back`;
  }

  // Account and sign-in.

  loginEmail(request: LoginRequest): Promise<ApiAnswer<LoginResponse>> {
    return this.answer(1000, () => {
      const user = MockUser.data.find((u) => u.email === request.email && u.password === request.password);
      if (user) return new LoginResponse({ token: this.createToken(user.id) });
      if (request.email === mockSettings.networkFailureEmail && request.password === mockSettings.networkFailurePassword) {
        throw mockFailures.connectTimeout();
      }
      throw mockFailures.errorAnswer(401);
    });
  }

  registerAccount(request: RegisterAccountRequest): Promise<ApiAnswer<UserModel>> {
    return this.answer(1000, () => {
      logger.info(`registerAccount firstname: ${request.firstname}, lastname: ${request.lastname}, email: ${request.email}, company: ${request.company}`);
      const user = new UserModel({
        id: MockUtils.newId(),
        firstname: request.firstname,
        lastname: request.lastname,
        email: request.email,
        password: request.password,
        mockForgotPasswordCode: mockSettings.forgotPasswordCode,
      });
      MockUser.data.push(user);
      return user;
    });
  }

  forgotPasswordInit(request: ForgotPasswordInitRequest): Promise<ApiAnswer<GeneralStatusResponse>> {
    return this.answer(2000, () => {
      if (!MockUser.data.some((u) => u.email === request.email)) throw mockFailures.errorAnswer(404);
      return new GeneralStatusResponse({ success: true, infos: '' });
    });
  }

  forgotPasswordCodeCheck(request: ForgotPasswordCodeCheckRequest): Promise<ApiAnswer<GeneralStatusResponse>> {
    return this.answer(2000, () => {
      const success = MockUser.data.some((u) => u.email === request.email && u.mockForgotPasswordCode === request.code);
      return new GeneralStatusResponse({ success, infos: 'Check code message' });
    });
  }

  forgotPasswordSetNewPassword(request: ForgotPasswordNewPasswordRequest): Promise<ApiAnswer<GeneralStatusResponse>> {
    let changed = 0;
    MockUser.data = MockUser.data.map((user) => {
      if (user.email !== request.email || user.mockForgotPasswordCode !== request.code) return user;
      changed++;
      return new UserModel({ ...user, password: request.password });
    });
    return this.answer(500, () => {
      logger.info(`forgotPasswordSetNewPassword ${request.email}`);
      // Reporting success when no account took the password would lock the user out silently.
      if (changed === 0) return new GeneralStatusResponse({ success: false, infos: 'Code ou e-mail incorrect' });
      return new GeneralStatusResponse({ success: true, infos: 'Success' });
    });
  }

  getUserById(id: string): Promise<ApiAnswer<UserModel>> {
    return this.answer(1000, () => {
      const user = MockUser.data.find((u) => u.id === id);
      if (!user) throw internalFault(`no user ${id}`);
      return user;
    });
  }

  updateUser(id: string, user: UserModel): Promise<ApiAnswer<UserModel>> {
    return this.answer(1000, () => {
      const index = MockUser.data.findIndex((u) => u.id === id);
      const stored = MockUser.data[index];
      if (!stored) throw mockFailures.errorAnswer(404);
      // Only these fields can be changed here; e-mail, company, push id and position stay.
      const updated = new UserModel({
        ...stored,
        language: user.language ?? stored.language,
        firstname: user.firstname ?? stored.firstname,
        lastname: user.lastname ?? stored.lastname,
        street: user.street ?? stored.street,
        postal: user.postal ?? stored.postal,
        city: user.city ?? stored.city,
        phone: user.phone ?? stored.phone,
        password: user.password ?? stored.password,
      });
      MockUser.data[index] = updated;
      return updated;
    });
  }

  disableUser(): Promise<ApiAnswer<DisableUserResponse>> {
    return this.answer(1000, () => new DisableUserResponse({ success: true, infos: 'Account is disabled' }));
  }

  getLinks(): Promise<ApiAnswer<LinksResponse>> {
    // Fails before any result exists, as the service's link page is not simulated.
    throw mockFailures.notImplemented('getLinks');
  }

  getCompanyById(_id: string): Promise<ApiAnswer<GetCompanyResponse>> {
    return this.answer(500, () => {
      const company = MockCompany.data[0];
      if (!company) throw mockFailures.errorAnswer(404);
      return company;
    });
  }

  getLanguages(page: number): Promise<ApiAnswer<LanguageResponse[]>> {
    return this.answer(500, () => pageOf(MockLanguage.data, page, 10));
  }

  getTranslations(_language?: number): Promise<ApiAnswer<TranslationResponse[]>> {
    return this.answer(500, () =>
      [...fallbackTranslations].map(([name, value], index) => new TranslationResponse({ id: index + 1, name, value })),
    );
  }

  getNotifications(_userId: string, page: number): Promise<ApiAnswer<NotificationResponse[]>> {
    return this.answer(500, () => pageOf(MockNotification.data, page, 10));
  }

  updateNotification(id: string, _request: UpdateNotificationRequest): Promise<ApiAnswer<NotificationResponse>> {
    return this.answer(500, () => {
      let last: NotificationResponse | undefined;
      MockNotification.data = MockNotification.data.map((notification) => {
        if (notification.id !== id) return notification;
        last = new NotificationResponse({ ...notification, isViewed: true });
        return last;
      });
      if (!last) throw internalFault(`no notification ${id}`);
      return last;
    });
  }

  deleteNotification(id: string): Promise<ApiAnswer<void>> {
    return this.answer(500, () => {
      MockNotification.data = MockNotification.data.filter((n) => n.id !== id);
    });
  }

  // Rooms and devices.

  getUserRooms(_userId: string, page: number): Promise<ApiAnswer<RoomModel[]>> {
    return this.answer(500, () => pageOf(MockRoom.rooms, page, 10));
  }

  createRoom(request: CreateRoomRequest): Promise<ApiAnswer<RoomModel>> {
    return this.answer(500, () => {
      const room = new RoomModel(MockUtils.newId(), request.name ?? '');
      MockRoom.rooms.push(room);
      return room;
    });
  }

  getRoom(id: string): Promise<ApiAnswer<RoomModel>> {
    return this.answer(500, () => {
      const room = MockRoom.rooms.find((r) => r.id === id);
      if (!room) throw new ErrorThrowable(404, 'Room not found');
      return room;
    });
  }

  deleteRoom(id: string): Promise<ApiAnswer<void>> {
    return this.answer(500, () => {
      MockRoom.rooms = MockRoom.rooms.filter((r) => r.id !== id);
      MockDevice.data = MockDevice.data.filter((d) => d.device.room === undefined || idFromPath(d.device.room) !== id);
    });
  }

  getDevicesByRoomId(id: string): Promise<ApiAnswer<GetDeviceByRoomResponse>> {
    return this.answer(500, () => {
      return new GetDeviceByRoomResponse(
        true,
        MockDevice.data.filter((d) => fourthPart(d.device.room) === id),
      );
    });
  }

  getUserDevices(_userId: string, page: number): Promise<ApiAnswer<DeviceModel1[]>> {
    return this.answer(500, () => pageOf(MockDevice.data, page, 6).map((d) => d.device.getDeviceModel1()));
  }

  getDeviceDetail(id: string): Promise<ApiAnswer<DeviceDetailModel>> {
    return this.answer(500, () => {
      const detail = MockDevice.data.find((d) => d.device.id === id);
      if (!detail) throw mockFailures.errorAnswer(404);
      return detail.clone();
    });
  }

  createDevice(device: DeviceModel1): Promise<ApiAnswer<DeviceModel2>> {
    return this.answer(500, () => {
      const serviceId = device.service === undefined ? undefined : idFromPath(device.service);
      const service = MockService.data.find((s) => s.id === serviceId);
      if (!service) throw internalFault(`no service ${String(device.service)}`);
      const id = MockUtils.newId();
      const typeId = idFromPath(device.deviceType);
      const deviceType = MockDeviceTypes.data.find((t) => t.id === typeId);
      if (!deviceType) throw internalFault(`no device type ${device.deviceType}`);
      const created = new DeviceModel2(deviceType, {
        id,
        name: device.name,
        barCode: device.barCode,
        sourceId: device.sourceId,
        service: device.service,
        room: device.room,
        state: DeviceState.pending,
        defaultParameters: {},
        statistic: MockDevice.buildStatistic(service.name),
      });
      MockDevice.data.push(new DeviceDetailModel(created, [new DeviceInfoItemModel('serial', device.barCode, undefined, false)]));
      return created;
    });
  }

  updateDevice(id: string, request: UpdateDeviceRequest): Promise<ApiAnswer<void>> {
    return this.answer(500, () => {
      const detail = MockDevice.data.find((d) => d.device.id === id);
      if (!detail) throw mockFailures.errorAnswer(404);
      if (request.name !== undefined) detail.device.name = request.name;
      if (request.room !== undefined) detail.device.room = request.room;
    });
  }

  deleteDevice(id: string): Promise<ApiAnswer<void>> {
    return this.answer(500, () => {
      MockDevice.data = MockDevice.data.filter((d) => d.device.id !== id);
    });
  }

  updateDeviceSwitch(_id: string, _value: number): Promise<ApiAnswer<UpdateDeviceSwitchResponse>> {
    return this.answer(500, () => new UpdateDeviceSwitchResponse(true, true));
  }

  updateDeviceParam(id: string, values: JsonObject): Promise<ApiAnswer<UpdateDeviceParamResponse>> {
    return this.answer(500, () => {
      const detail = MockDevice.data.find((d) => d.device.id === id);
      if (!detail) throw internalFault(`no device ${id}`);
      logger.info(`BODY ${JSON.stringify(values)}`);
      for (const [name, value] of Object.entries(values)) {
        if (DEFAULT_PARAMETER_NAMES.has(name)) {
          // The service sends an empty list for "no parameters"; values need an object.
          if (!isJsonObject(detail.device.defaultParameters)) detail.device.defaultParameters = {};
          detail.device.defaultParameters[name] = value;
        } else {
          detail.setInfo(name, value);
        }
      }
      return new UpdateDeviceParamResponse('Vous avez bien modifié vos paramètres');
    });
  }

  getDeviceStatistic(id: string, options?: { date?: string; type?: string }): Promise<ApiAnswer<GetDeviceStatisticResponse>> {
    const seeded = options?.type === undefined ? undefined : MockDeviceStatistic.byType.get(options.type);
    return this.answer(0, () => seeded?.() ?? MockDevice.statistics.get(id) ?? MockDevice.buildSolaxStatistic(5, 500, 'time'));
  }

  getDeviceTypes(page: number, options?: { serviceId?: string }): Promise<ApiAnswer<DeviceTypeResponse[]>> {
    return this.answer(500, () => {
      const serviceId = options?.serviceId;
      const types = serviceId === undefined ? MockDeviceTypes.data : MockDeviceTypes.data.filter((t) => fourthPart(t.service) === serviceId);
      return pageOf(types, page, 5);
    });
  }

  getServices(): Promise<ApiAnswer<ServiceModel[]>> {
    return this.answer(500, () => MockService.data);
  }

  getSchemas(): Promise<ApiAnswer<DeviceSchemaResponse[]>> {
    return this.answer(500, () => MockSchema.data.map((s) => s.clone()));
  }

  getSchemaById(id: string): Promise<ApiAnswer<DeviceSchemaResponse>> {
    return this.answer(500, () => {
      const schema = MockSchema.data.find((s) => String(s.id) === id);
      if (!schema) throw internalFault(`no schema ${id}`);
      if (!schema.data || !schema.dataScenarioCondition) throw internalFault(`schema ${id} lacks its parameter maps`);
      return new DeviceSchemaResponse(schema.id, schema.name, undefined, { ...schema.data }, { ...schema.dataScenarioCondition });
    });
  }

  getDeviceCategories(): Promise<ApiAnswer<DeviceCategoryResponse[]>> {
    return this.answer(500, () => OtherMockData.deviceCategoryList);
  }

  getDeviceMenuList(categoryId: string, start: number, _limit: number): Promise<ApiAnswer<GetDeviceMenuResponse>> {
    return this.answer(500, () => {
      const page = (total: number, list: DeviceMenuResponse[]) => new GetDeviceMenuResponse(total, list);
      switch (categoryId) {
        case '1':
        case '3':
          return page(
            4,
            OtherMockData.getDeviceMenuList().map((item) => {
              item.categoryId = categoryId;
              return item;
            }),
          );
        case '2': {
          const all = Array.from({ length: 25 }, () => OtherMockData.getDeviceMenuList()).flat();
          for (const item of all) item.categoryId = '2';
          return page(all.length, all.slice(start, start + CATALOGUE_PAGE));
        }
        case '4':
          throw mockFailures.connectTimeout();
        case '5':
          throw mockFailures.connectTimeout(400);
        default:
          return page(0, []);
      }
    });
  }

  // Home, price setting, statistics.

  getHomeDisplaySettings(): Promise<ApiAnswer<GetHomeDisplaySettingsResponse>> {
    return this.answer(300, () => {
      return new GetHomeDisplaySettingsResponse({ success: true, infos: MockHomeDisplaySetting.settings });
    });
  }

  private currentSetting(): GetCurrentHomeDisplaySettingResponse {
    const setting = MockHomeDisplaySetting.settings[0];
    if (!setting) throw mockFailures.errorAnswer(404);
    return new GetCurrentHomeDisplaySettingResponse({ success: true, infos: setting });
  }

  getCurrentHomeDisplaySetting(): Promise<ApiAnswer<GetCurrentHomeDisplaySettingResponse>> {
    return this.answer(300, () => this.currentSetting());
  }

  setCurrentHomeDisplaySetting(_setting: HomeDisplaySettingModel): Promise<ApiAnswer<GetCurrentHomeDisplaySettingResponse>> {
    return this.answer(300, () => this.currentSetting());
  }

  getUserHomePowerInfo(_userId: string, _type?: string): Promise<ApiAnswer<HomePowerInfoModel>> {
    return this.answer(500, () => OtherMockData.getHomePowerInfo());
  }

  getHouseInfoDetailStatistic(_userId: string, _slug?: string, _type?: string): Promise<ApiAnswer<GetHomeStatisticInfoResponse>> {
    return this.answer(300, () => {
      return new GetHomeStatisticInfoResponse(true, undefined, MockHomeStatistic.data);
    });
  }

  getHouseInfoDetailBySlug(_userId: string, _slug?: string): Promise<ApiAnswer<HouseInfoDetailResponse>> {
    return this.answer(500, () => {
      const devices = Array.from(
        { length: 5 },
        () => new HouseInfoDetailDeviceResponse(mockFaker.person.fullName(), mockFaker.company.name(), shuffled(MockDevice.allDeviceInfos)),
      );
      return new HouseInfoDetailResponse(true, devices);
    });
  }

  getPerformanceStatistic(_userId: string): Promise<ApiAnswer<GetPerformanceStatisticResponse>> {
    return this.answer(500, () => {
      const device = (series: number, points: number) =>
        new GetPerformanceStatisticDeviceResponse(
          mockFaker.person.fullName(),
          mockFaker.company.name(),
          MockDevice.buildChart(series, points, 'time'),
          MockDevice.buildChart(1, 10, 'day'),
        );
      return new GetPerformanceStatisticResponse(true, [device(5, 50), device(10, 100)]);
    });
  }

  // Scenarios, conditions, actions, weather.

  getScenarios(_userId: string): Promise<ApiAnswer<ScenarioSimpleResponse[]>> {
    return this.answer(300, () => MockScenario.data.map((s) => s.getSimpleModel()));
  }

  getScenarioById(id: string): Promise<ApiAnswer<ScenarioDetailResponse>> {
    return this.answer(300, () => {
      const scenario = MockScenario.data.find((s) => s.id === id);
      if (!scenario) throw mockFailures.errorAnswer(404);
      return scenarioDetailResponseFromJson(JSON.parse(JSON.stringify(scenarioDetailResponseToJson(scenario))));
    });
  }

  /** The stored records that the references name, in order; one that names none fails with 404. */
  private resolve<T extends { id?: string }>(references: readonly string[], stored: readonly T[]): T[] {
    return references.map((reference) => {
      const id = idFromPath(reference);
      const found = stored.find((record) => record.id === id);
      if (!found) throw mockFailures.errorAnswer(404);
      return found;
    });
  }

  createScenario(request: ScenarioRequest): Promise<ApiAnswer<ScenarioSimpleResponse>> {
    return this.answer(300, () => {
      const id = MockUtils.newId();
      request.id = id;
      const conditions = this.resolve(request.conditions, MockScenario.conditions);
      const actions = this.resolve(request.actions, MockScenario.actions);
      MockScenario.data.push(new ScenarioDetailResponse({ id, name: request.name, enabled: request.enabled, conditions, actions }));
      return new ScenarioSimpleResponse({ id, name: request.name, enabled: request.enabled, conditions: [], actions: [] });
    });
  }

  updateScenario(id: string, request: ScenarioRequest): Promise<ApiAnswer<ScenarioSimpleResponse>> {
    return this.answer(300, () => {
      const scenario = MockScenario.data.find((s) => s.id === id);
      if (!scenario) throw mockFailures.errorAnswer(404);
      if (request.name !== undefined) scenario.name = request.name;
      scenario.conditions = this.resolve(request.conditions, MockScenario.conditions);
      scenario.actions = this.resolve(request.actions, MockScenario.actions);
      scenario.enabled = request.enabled;
      // The service answers bare ids here, not paths, and leaves the scenario's own id out.
      return new ScenarioSimpleResponse({
        name: scenario.name,
        enabled: scenario.enabled,
        conditions: scenario.conditions.map((c) => c.id ?? ''),
        actions: scenario.actions.map((a) => a.id ?? ''),
      });
    });
  }

  deleteScenario(id: string): Promise<ApiAnswer<void>> {
    return this.answer(300, () => {
      MockScenario.data = MockScenario.data.filter((s) => s.id !== id);
    });
  }

  getExampleScenarios(): Promise<ApiAnswer<GetExampleScenariosResponse[]>> {
    return this.answer(300, () => MockScenario.exampleScenarios);
  }

  createExampleScenario(_request: CreateExampleScenarioRequest): Promise<ApiAnswer<CreateExampleScenarioResponse>> {
    return Promise.reject(mockFailures.notImplemented('createExampleScenario'));
  }

  getWeatherCodes(): Promise<ApiAnswer<unknown>> {
    return this.answer(300, () => {
      throw mockFailures.errorAnswer(404);
    });
  }

  getWeatherTypes(): Promise<ApiAnswer<unknown>> {
    return this.answer(300, () => {
      throw mockFailures.errorAnswer(404);
    });
  }

  searchAvailableWeatherCities(_search: string): Promise<ApiAnswer<SearchWeatherCityResponse[]>> {
    return this.answer(300, () => MockScenario.cities);
  }

  createCondition(condition: ConditionModel): Promise<ApiAnswer<ConditionModel>> {
    return this.answer(300, () => {
      condition.id = MockUtils.newId();
      condition.device = condition.myDevice;
      MockScenario.conditions.push(condition);
      return condition;
    });
  }

  getCondition(id: string): Promise<ApiAnswer<ConditionModel>> {
    return this.answer(300, () => {
      const condition = MockScenario.conditions.find((c) => c.id === id);
      if (!condition) throw mockFailures.errorAnswer(404);
      return condition.copy();
    });
  }

  updateCondition(id: string, condition: ConditionModel): Promise<ApiAnswer<ConditionModel>> {
    return this.answer(300, () => {
      const stored = MockScenario.conditions.find((c) => c.id === id);
      if (!stored) throw mockFailures.errorAnswer(404);
      if (condition.deviceProperty !== undefined) stored.deviceProperty = condition.deviceProperty;
      if (condition.devicePropertyValue !== undefined) stored.devicePropertyValue = condition.devicePropertyValue;
      if (condition.devicePropertyValue2 !== undefined) stored.devicePropertyValue2 = condition.devicePropertyValue2;
      return stored;
    });
  }

  deleteCondition(id: string): Promise<ApiAnswer<void>> {
    return this.answer(300, () => {
      MockScenario.conditions = MockScenario.conditions.filter((c) => c.id !== id);
    });
  }

  createAction(action: ActionModel): Promise<ApiAnswer<ActionModel>> {
    return this.answer(300, () => {
      action.id = MockUtils.newId();
      action.device = action.myDevice;
      MockScenario.actions.push(action);
      return action;
    });
  }

  getAction(id: string): Promise<ApiAnswer<ActionModel>> {
    return this.answer(300, () => {
      const action = MockScenario.actions.find((a) => a.id === id);
      if (!action) throw mockFailures.errorAnswer(404);
      return action.copy();
    });
  }

  updateAction(id: string, action: ActionModel): Promise<ApiAnswer<ActionModel>> {
    return this.answer(300, () => {
      const stored = MockScenario.actions.find((a) => a.id === id);
      if (!stored) throw mockFailures.errorAnswer(404);
      if (action.deviceProperty !== undefined) stored.deviceProperty = action.deviceProperty;
      if (action.devicePropertyValue !== undefined) stored.devicePropertyValue = action.devicePropertyValue;
      return stored;
    });
  }

  deleteAction(id: string): Promise<ApiAnswer<void>> {
    return this.answer(300, () => {
      MockScenario.actions = MockScenario.actions.filter((a) => a.id !== id);
    });
  }
}
