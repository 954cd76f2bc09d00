/*
 * Runs the deferred mock back end and compares what its callers see with what `ApiServiceMock`
 * gives when called directly. Calls mostly pass through `outcome` or `data`, which wrap them in
 * `WebApiCallHandler` and move a fake clock so that the mock delays elapse without real waiting.
 * The records live in process-wide lists shared by all mock instances, so they are reset before
 * each test, and tests either push records into those lists or create them with `seed`. The first
 * group covers copying, errors, logging, planned failures and loading, the table in the middle
 * runs operations both ways, and the last group covers the bearer token.
 */
import { captureLogs } from '../../../core/logger';
import { DeviceType } from '../../../model/enum/device-type';
import { NotificationType } from '../../../model/enum/notification-type';
import { CreateExampleScenarioRequest } from '../../../model/request/create-example-scenario-request';
import { CreateRoomRequest } from '../../../model/request/create-room-request';
import { ForgotPasswordCodeCheckRequest } from '../../../model/request/forgot-password-code-check-request';
import { ForgotPasswordInitRequest } from '../../../model/request/forgot-password-init-request';
import { ForgotPasswordNewPasswordRequest } from '../../../model/request/forgot-password-new-password-request';
import { LoginRequest } from '../../../model/request/login-request';
import { RegisterAccountRequest } from '../../../model/request/register-account-request';
import { ScenarioRequest } from '../../../model/request/scenario-request';
import { UpdateDeviceRequest } from '../../../model/request/update-device-request';
import { UpdateNotificationRequest } from '../../../model/request/update-notification-request';
import { ActionModel } from '../../../model/response/action-model';
import { ConditionModel } from '../../../model/response/condition-model';
import { DeviceModel1 } from '../../../model/response/device-model1';
import { DeviceTypeResponse } from '../../../model/response/device-type-response';
import { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { NotificationResponse } from '../../../model/response/notification-response';
import { RoomModel } from '../../../model/response/room-model';
import { UserModel } from '../../../model/response/user-model';
import { errorReporter, FakeErrorReporter } from '../../../platform/error-reporter';
import { LinkRepository } from '../../../repository/link-repository';
import { LinksStore } from '../../../store/links-store';
import { setUpAppRegistry, tearDownAppRegistry } from '../../../test/app-registry';
import { LazyLoad } from '../../../utils/lazy-load';
import { ApiServiceKey, type AnyEndpoint, type ApiService, type Operation } from '../api-service';
import { ENDPOINTS } from '../endpoint-table';
import { ErrorThrowable } from '../error-throwable';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../web-api-call-handler';
import { ApiServiceMock } from './api-service-mock';
import { DeferredApiServiceMock } from './deferred-api-service-mock';
import { MockCallLog } from './mock-call-log';
import { MockDeviceTypes } from './mock-device-types';
import { MockNotification } from './mock-notification';
import { MockPlannedFailures } from './mock-planned-failures';
import { MockRoom } from './mock-room';
import { MockScenario } from './mock-scenario';
import { MockService } from './mock-service';
import { createToken } from './mock-token';
import { MockUser } from './mock-user';
import { resetMockData } from './reset-mock-data';

let reporter: FakeErrorReporter;
/**
 * Each call gives a new `LazyLoad` and, once loaded, a new `ApiServiceMock`. The instances still
 * see the same records, because the lists belong to the mock data modules and not to an instance.
 */
const loaded = () => new LazyLoad<ApiService>(async () => new ApiServiceMock());
const deferred = () => new DeferredApiServiceMock(loaded());

beforeEach(() => {
  // The fake clock has to be in place before a test makes its first call: a delay scheduled on the
  // real clock would not react to the advance in `outcome`.
  vi.useFakeTimers();
  resetMockData();
  reporter = new FakeErrorReporter();
  // A fresh reporter for each test lets the checks count its captured errors from zero.
  errorReporter.set(reporter);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A failure is held as a value, so that a test can compare a refused call and an answered one in
 * the same way, without try and catch.
 */
type Outcome = { ok: true; data: unknown } | { ok: false; error: unknown };

/** The call through the call handler, with the fake clock run past any mock delay. */
async function outcome(pending: () => Promise<{ data: unknown }>): Promise<Outcome> {
  // `pending` is called here, so the request starts before the clock moves. Both handlers are
  // attached before the advance too, so a rejection that happens during it is already handled and
  // does not surface as an unhandled one.
  const settled = new WebApiCallHandler(pending()).execute().then(
    (answer): Outcome => ({ ok: true, data: answer.data }),
    (error: unknown): Outcome => ({ ok: false, error }),
  );
  // The async form lets promise callbacks run between timers, which is needed because the deferred
  // mock may set its delay only after its load has resolved. An operation with a delay above 2500
  // ms would leave `settled` pending, as nothing else moves the clock, and the test would time
  // out.
  await vi.advanceTimersByTimeAsync(2500);
  return settled;
}

/**
 * Takes a call that has already started, unlike `outcome`, and gives its data. An unexpected
 * failure is thrown again, so the test stops with the original error instead of a later mismatch.
 */
async function data<T>(pending: Promise<{ data: T }>): Promise<T> {
  const result = await outcome(() => pending);
  if (!result.ok) throw result.error;
  return result.data as T;
}

describe('the mock on the reader road', () => {
  it('reads answers through the record reader: a copy, with the fields the reader fills in', async () => {
    // The reader reads a missing text as "" and a missing flag as viewed.
    const stored = new NotificationResponse({ id: 'n1', type: NotificationType.device });
    // The constructor fills defaults in; leave the two fields absent as a stored answer may have them.
    Object.assign(stored, { isViewed: undefined, text: undefined });
    // Pushed straight into the list, so `stored` is the very object the mock holds and the
    // identity check below has a meaning.
    MockNotification.data.push(stored);
    const [answered] = await data(deferred().getNotifications('u', 1));
    expect(answered).toBeInstanceOf(NotificationResponse);
    expect(answered).not.toBe(stored);
    expect([answered?.text, answered?.isViewed]).toEqual(['', true]);
    // The defaults must show up in the copy alone: reading the answer may not write "" or true
    // back into the stored record.
    expect([stored.text, stored.isViewed]).toEqual([undefined, undefined]);
  });

  it('fails on a record its reader refuses exactly as a network answer does: 500, one report, two error lines', async () => {
    // The cast gets a room without a name past the type checker. The record reader requires that
    // name, which makes this stored record unreadable.
    MockRoom.rooms.push(new RoomModel('r1', undefined as never));
    const logs = captureLogs();
    const result = await outcome(() => deferred().getRoom('r1'));
    logs.restore();
    expect(result.ok).toBe(false);
    const error = (result as { error: unknown }).error as ErrorThrowable;
    expect(error).toBeInstanceOf(ErrorThrowable);
    // The caller sees the generic text. The reader's own message, which names the field, goes to
    // the log lines checked below.
    expect([error.code, error.message]).toEqual([500, GENERIC_ERROR_TEXT]);
    expect(reporter.captured).toHaveLength(1);
    // Comparing the whole array fixes the number of lines and their order as well as their text.
    expect(logs.lines.map((l) => l.message)).toEqual([
      expect.stringMatching(/^JsonReadError: RoomModel\.name/),
      expect.stringMatching(/^StackTrace: /),
    ]);
  });

  // What a caller does to what it was given, and what the mock still holds afterwards.
  const isolation: Array<[string, (api: ApiService) => Promise<void>, () => unknown, unknown]> = [
    [
      'an answered stored record',
      async (api) => {
        // This is the user the test body pushes before it runs the case, found again as the first
        // entry of the list.
        const user = await data(api.getUserById('u1'));
        Object.assign(user, { firstname: 'Changed' });
      },
      () => MockUser.data[0]?.firstname,
      'Ana',
    ],
    [
      'a record of an answered page',
      async (api) => {
        const [room] = await data(api.getUserRooms('u1', 1));
        if (room) room.name = 'Changed';
      },
      () => MockRoom.rooms[0]?.name,
      'Salon',
    ],
    [
      'an answered stored list',
      async (api) => {
        // Setting the length to 0 empties the array the caller received. If it were the mock's own
        // list, the count of 4 would drop to 0 for later calls as well.
        (await data(api.getServices())).length = 0;
      },
      () => MockService.data.length,
      4,
    ],
    [
      'the record it sent to be stored, and the one answered',
      async (api) => {
        // The path is sent as `myDevice` and is expected in the stored record as `device`, so the
        // last of the three values also checks that conversion.
        const condition = new ConditionModel({ deviceProperty: 'switch', myDevice: '/api/devices/d1' });
        const created = await data(api.createCondition(condition));
        // The sent object and the answered one are changed in different fields, so a failure tells
        // which of the two is shared with the store: `deviceProperty` points to the request,
        // `devicePropertyValue` to the answer.
        condition.deviceProperty = 'Changed';
        created.devicePropertyValue = 'Changed';
      },
      () => [
        MockScenario.conditions[0]?.deviceProperty,
        MockScenario.conditions[0]?.devicePropertyValue,
        MockScenario.conditions[0]?.device,
      ],
      ['switch', undefined, '/api/devices/d1'],
    ],
  ];

  // `state` is a function so that the list is read after the caller's change. A plain value in the
  // table would be read while the table is built, before any record exists.
  test.each(isolation)('keeps its state when a caller changes %s', async (_name, use, state, expected) => {
    MockUser.data.push(new UserModel({ id: 'u1', firstname: 'Ana' }));
    MockRoom.rooms.push(new RoomModel('r1', 'Salon'));
    await use(deferred());
    expect(state()).toEqual(expected);
  });

  it('hands getLinks to its caller as the mock error itself, without loading the back end or a call handler report', async () => {
    // This load never settles. If `getLinks` waited for the back end, `requestLinks` would hang
    // and the test would time out, so finishing at all is part of the proof.
    const api = new DeferredApiServiceMock(new LazyLoad<ApiService>(() => new Promise(() => {})));
    const logs = captureLogs();
    await new LinksStore(new LinkRepository(() => api), 3).requestLinks();
    logs.restore();
    // Only the store's own report and log line: no 500 from a call handler on the way.
    expect(reporter.captured).toEqual([expect.objectContaining({ name: 'UnimplementedError' })]);
    // An `ErrorThrowable` here would mean that a call handler had wrapped the mock error on its
    // way to the store.
    expect(reporter.captured[0]).not.toBeInstanceOf(ErrorThrowable);
    expect(logs.lines[0]?.message).toMatch(/^UnimplementedError: ApiServiceMock\.getLinks is not implemented/);
  });

  it('logs each call with its arguments and the body as the writer sent it', async () => {
    // The log is shared by all instances, and the checks below count from its first entry, so
    // earlier calls must be gone.
    MockCallLog.clear();
    MockUser.data.push(new UserModel({ id: 'u1', firstname: 'Ana' }));
    MockRoom.rooms.push(new RoomModel('r1', 'Salon'));
    const api = deferred();
    // The calls are awaited one after the other, which fixes the order of the log entries.
    await data(api.getUserRooms('u1', 2));
    await data(api.deleteRoom('r1'));
    await data(api.updateUser('u1', new UserModel({ id: 'u1', firstname: 'Ana' })));
    const calls = MockCallLog.all();
    expect(calls.slice(0, 2)).toEqual([
      { operation: 'getUserRooms', args: ['u1', 2] },
      { operation: 'deleteRoom', args: ['r1'] },
    ]);
    // A partial match, since the written body may carry more fields than the two named here.
    expect(calls[2]).toMatchObject({ operation: 'updateUser', args: ['u1', { id: 'u1', firstname: 'Ana' }] });
    // Emptying the returned array and asking again shows that `all` hands out a copy: the log
    // still holds its three calls.
    calls.length = 0;
    expect(MockCallLog.all()).toHaveLength(3);
  });

  it('answers a planned failure once, for that operation only, and logs the call', async () => {
    MockCallLog.clear();
    const ana = new UserModel({ id: 'u-ana', email: 'ana@example.com', password: 'pw' });
    MockUser.data.push(ana);
    const api = deferred();
    // A function, because the test needs two separate sign-ins with the same valid credentials:
    // the first uses up the planned failure, the second must reach the real operation.
    const signIn = () => outcome(() => api.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'pw' })));
    // Planned before the read of the user, so that this read runs while the failure is waiting and
    // shows that another operation neither fails nor consumes it.
    MockPlannedFailures.failNext('loginEmail', 503);
    expect(await data(api.getUserById('u-ana'))).toMatchObject({ id: 'u-ana' });
    const failed = await signIn();
    // The text 'answered' stands in for a code when the call succeeds, so a missing failure shows
    // up as a plain mismatch with 503.
    expect(failed.ok ? 'answered' : (failed.error as ErrorThrowable).code).toBe(503);
    expect((await signIn()).ok).toBe(true);
    // The failed sign-in is logged like the others, hence two `loginEmail` entries after the read.
    expect(MockCallLog.all().map((call) => call.operation)).toEqual(['getUserById', 'loginEmail', 'loginEmail']);
  });

  it('tries a failed load of the back end again at the next call', async () => {
    let loads = 0;
    const api = new DeferredApiServiceMock(
      new LazyLoad<ApiService>(async () => {
        loads++;
        // Only the first load throws. A loader that kept its rejected promise would fail the
        // second call too, and `loads` would stay at 1.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return new ApiServiceMock();
      }),
    );
    const first = await outcome(() => api.getServices());
    expect(first.ok).toBe(false);
    expect(((first as { error: unknown }).error as ErrorThrowable).code).toBe(500);
    expect(await data(api.getServices())).toHaveLength(MockService.data.length);
    await data(api.getServices());
    // Three calls, two loads: the first failed, the second call loaded again, and the third used
    // the back end already loaded.
    expect(loads).toBe(2);
  });
});

/** Records for the operations to find: one user, room, device, condition, action and scenario. */
async function seed(): Promise<{ user: string; room: string; device: string; condition: string; action: string; scenario: string }> {
  // Records are created on the mock itself and not through the deferred one, so both runs of an
  // operation start from records made in the same way. The six creating calls each move the fake
  // clock by 2500 ms, 15 seconds in all. They run in sequence because later records refer to
  // earlier ones.
  const mock = new ApiServiceMock();
  // The email and password match those of the `loginEmail` entry in the table below, which depends
  // on this account.
  const user = await data(
    mock.registerAccount(
      new RegisterAccountRequest({
        firstname: 'Ana',
        lastname: 'Lopez',
        email: 'ana@example.com',
        password: 'pw',
        company: 'c',
        language: 'l',
      }),
    ),
  );
  const room = await data(mock.createRoom(new CreateRoomRequest('Salon')));
  // The type is pushed into the list directly, as the operations only read device types. It comes
  // before `createDevice`, whose request names it by the path ending in 7.
  MockDeviceTypes.data.push(new DeviceTypeResponse('7', DeviceType.plug, '#00A1FF', { service: '/api/services/2', name: 'Plug' }));
  const roomPath = `/api/rooms/${room.id}`;
  const device = await data(
    mock.createDevice(
      new DeviceModel1('/api/device_types/7', 'Prise', roomPath, { barCode: 'SN-1', sourceId: 's', service: '/api/services/2' }),
    ),
  );
  const condition = await data(mock.createCondition(new ConditionModel({ deviceProperty: 'switch' })));
  const action = await data(mock.createAction(new ActionModel({ deviceProperty: 'switch' })));
  // The fixed id 'n1' is what the notification entries of the table use, so it is not among the
  // returned ids.
  MockNotification.data.push(new NotificationResponse({ id: 'n1', type: NotificationType.device, isViewed: false, text: 'Hello' }));
  // Created last, since it refers to the condition and the action by paths built from their new
  // ids.
  const scenario = await data(
    mock.createScenario(
      new ScenarioRequest({
        name: 'S',
        enabled: true,
        conditions: [`/api/conditions/${condition.id}`],
        actions: [`/api/actions/${action.id}`],
      }),
    ),
  );
  // Some models declare their id as optional. The fallbacks turn those into plain strings for the
  // table's calls, while `room.id` needs none.
  return {
    user: user.id ?? '',
    room: room.id,
    device: device.id ?? '',
    condition: condition.id ?? '',
    action: action.id ?? '',
    scenario: scenario.id ?? '',
  };
}

/**
 * Derived from `seed`, so a record added there becomes available to the table's calls without a
 * second declaration.
 */
type Ids = Awaited<ReturnType<typeof seed>>;

// Every operation but getLinks (above), called on seeded records where it takes one.
const operations: Array<[string, Operation, (api: ApiService, ids: Ids) => Promise<{ data: unknown }>]> = [
  ['loginEmail', 'loginEmail', (a) => a.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'pw' }))],
  [
    'registerAccount',
    'registerAccount',
    (a) =>
      a.registerAccount(
        new RegisterAccountRequest({ firstname: 'B', lastname: 'C', email: 'b@c.fr', password: 'p', company: 'c', language: 'l' }),
      ),
  ],
  ['forgotPasswordInit', 'forgotPasswordInit', (a) => a.forgotPasswordInit(new ForgotPasswordInitRequest({ email: 'ana@example.com' }))],
  [
    'forgotPasswordCodeCheck',
    'forgotPasswordCodeCheck',
    (a) => a.forgotPasswordCodeCheck(new ForgotPasswordCodeCheckRequest({ code: '907381', email: 'ana@example.com' })),
  ],
  [
    'forgotPasswordSetNewPassword',
    'forgotPasswordSetNewPassword',
    (a) =>
      a.forgotPasswordSetNewPassword(
        new ForgotPasswordNewPasswordRequest({ email: 'ana@example.com', code: '907381', password: 'n', confirmPassword: 'n' }),
      ),
  ],
  ['getUserById', 'getUserById', (a, ids) => a.getUserById(ids.user)],
  ['updateUser', 'updateUser', (a, ids) => a.updateUser(ids.user, new UserModel({ phone: '1' }))],
  ['disableUser', 'disableUser', (a) => a.disableUser()],
  ['getCompanyById', 'getCompanyById', (a) => a.getCompanyById('c1')],
  ['getLanguages', 'getLanguages', (a) => a.getLanguages(1)],
  ['getTranslations', 'getTranslations', (a) => a.getTranslations(1)],
  ['getNotifications', 'getNotifications', (a, ids) => a.getNotifications(ids.user, 1)],
  ['updateNotification', 'updateNotification', (a) => a.updateNotification('n1', new UpdateNotificationRequest({ isViewed: true }))],
  ['deleteNotification', 'deleteNotification', (a) => a.deleteNotification('n1')],
  ['getUserRooms', 'getUserRooms', (a, ids) => a.getUserRooms(ids.user, 1)],
  ['createRoom', 'createRoom', (a) => a.createRoom(new CreateRoomRequest('Cuisine'))],
  ['getRoom', 'getRoom', (a, ids) => a.getRoom(ids.room)],
  ['deleteRoom', 'deleteRoom', (a, ids) => a.deleteRoom(ids.room)],
  ['getDevicesByRoomId', 'getDevicesByRoomId', (a, ids) => a.getDevicesByRoomId(ids.room)],
  ['getUserDevices', 'getUserDevices', (a, ids) => a.getUserDevices(ids.user, 1)],
  ['getDeviceDetail', 'getDeviceDetail', (a, ids) => a.getDeviceDetail(ids.device)],
  [
    'createDevice',
    'createDevice',
    (a, ids) =>
      a.createDevice(
        new DeviceModel1('/api/device_types/7', 'Prise 2', `/api/rooms/${ids.room}`, { barCode: 'SN-2', service: '/api/services/2' }),
      ),
  ],
  ['updateDevice', 'updateDevice', (a, ids) => a.updateDevice(ids.device, new UpdateDeviceRequest('Lampe', `/api/rooms/${ids.room}`))],
  ['deleteDevice', 'deleteDevice', (a, ids) => a.deleteDevice(ids.device)],
  ['updateDeviceSwitch', 'updateDeviceSwitch', (a, ids) => a.updateDeviceSwitch(ids.device, 1)],
  ['updateDeviceParam', 'updateDeviceParam', (a, ids) => a.updateDeviceParam(ids.device, { switch: 1, power: [1, 2] })],
  ['getDeviceStatistic', 'getDeviceStatistic', (a, ids) => a.getDeviceStatistic(ids.device)],
  ['getDeviceTypes', 'getDeviceTypes', (a) => a.getDeviceTypes(1, { serviceId: '2' })],
  ['getServices', 'getServices', (a) => a.getServices()],
  ['getSchemas', 'getSchemas', (a) => a.getSchemas()],
  ['getSchemaById', 'getSchemaById', (a) => a.getSchemaById('1')],
  ['getDeviceCategories', 'getDeviceCategories', (a) => a.getDeviceCategories()],
  ['getDeviceMenuList', 'getDeviceMenuList', (a) => a.getDeviceMenuList('2', 90, 15)],
  ['getDeviceMenuList, a time-out carrying status 400', 'getDeviceMenuList', (a) => a.getDeviceMenuList('5', 0, 15)],
  ['getHomeDisplaySettings', 'getHomeDisplaySettings', (a) => a.getHomeDisplaySettings()],
  ['getCurrentHomeDisplaySetting', 'getCurrentHomeDisplaySetting', (a) => a.getCurrentHomeDisplaySetting()],
  [
    'setCurrentHomeDisplaySetting',
    'setCurrentHomeDisplaySetting',
    (a) => a.setCurrentHomeDisplaySetting(new HomeDisplaySettingModel({ fullPrice: 1, startFullHour: {}, endFullHour: {}, unity: '€' })),
  ],
  ['getUserHomePowerInfo', 'getUserHomePowerInfo', (a, ids) => a.getUserHomePowerInfo(ids.user)],
  ['getHouseInfoDetailStatistic', 'getHouseInfoDetailStatistic', (a, ids) => a.getHouseInfoDetailStatistic(ids.user)],
  ['getHouseInfoDetailBySlug', 'getHouseInfoDetailBySlug', (a, ids) => a.getHouseInfoDetailBySlug(ids.user)],
  ['getPerformanceStatistic', 'getPerformanceStatistic', (a, ids) => a.getPerformanceStatistic(ids.user)],
  ['getScenarios', 'getScenarios', (a, ids) => a.getScenarios(ids.user)],
  ['getScenarioById', 'getScenarioById', (a, ids) => a.getScenarioById(ids.scenario)],
  [
    'createScenario',
    'createScenario',
    (a, ids) => a.createScenario(new ScenarioRequest({ name: 'T', enabled: true, conditions: [ids.condition], actions: [] })),
  ],
  [
    'updateScenario',
    'updateScenario',
    (a, ids) => a.updateScenario(ids.scenario, new ScenarioRequest({ name: 'U', enabled: false, actions: [`/api/actions/${ids.action}`] })),
  ],
  ['deleteScenario', 'deleteScenario', (a, ids) => a.deleteScenario(ids.scenario)],
  ['getExampleScenarios', 'getExampleScenarios', (a) => a.getExampleScenarios()],
  ['createExampleScenario', 'createExampleScenario', (a) => a.createExampleScenario(new CreateExampleScenarioRequest({ slug: 'x' }))],
  ['getWeatherCodes', 'getWeatherCodes', (a) => a.getWeatherCodes()],
  ['getWeatherTypes', 'getWeatherTypes', (a) => a.getWeatherTypes()],
  ['searchAvailableWeatherCities', 'searchAvailableWeatherCities', (a) => a.searchAvailableWeatherCities('Par')],
  [
    'createCondition',
    'createCondition',
    (a) => a.createCondition(new ConditionModel({ deviceProperty: 'mode', myDevice: '/api/devices/d1' })),
  ],
  ['getCondition', 'getCondition', (a, ids) => a.getCondition(ids.condition)],
  ['updateCondition', 'updateCondition', (a, ids) => a.updateCondition(ids.condition, new ConditionModel({ devicePropertyValue: '1' }))],
  ['deleteCondition', 'deleteCondition', (a, ids) => a.deleteCondition(ids.condition)],
  ['createAction', 'createAction', (a) => a.createAction(new ActionModel({ deviceProperty: 'mode', myDevice: '/api/devices/d1' }))],
  ['getAction', 'getAction', (a, ids) => a.getAction(ids.action)],
  ['updateAction', 'updateAction', (a, ids) => a.updateAction(ids.action, new ActionModel({ devicePropertyValue: '1' }))],
  ['deleteAction', 'deleteAction', (a, ids) => a.deleteAction(ids.action)],
];

/** What a caller can tell apart: the error's code and text, or the shape of the answer's JSON form. */
function seen(result: Outcome, endpoint: AnyEndpoint): unknown {
  // Failures are compared by exact code and text, unlike answers, whose values are reduced to
  // their types.
  if (!result.ok) {
    const error = result.error as ErrorThrowable;
    return { code: error.code, message: error.message };
  }
  // No data arrives as the empty body it would be from the network.
  if (result.data === undefined || result.data === '') return 'no data';
  // Ids and generated figures differ from run to run: the types of the values are compared.
  return shape(endpoint.answer.write(result.data));
}

/**
 * Replaces each value by its type, keeping keys, nesting and array lengths. For example, { id:
 * 'a', power: [1, 2], end: null } becomes { id: 'string', power: ['number', 'number'], end: null
 * }, so an extra key or a shorter list still counts as a difference.
 */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  // Null is kept as it is, because `typeof` would call it 'object'.
  return value === null ? null : typeof value;
}

// Writing the answer, reading it back and writing it again must give what the mock meant to send.
test.each(operations)('%s answers through the codecs as the mock itself answers', async (_label, operation, call) => {
  // The same endpoint writes both answers, so the direct one and the one that went through the
  // codecs are compared in the same JSON form.
  const endpoint = ENDPOINTS[operation] as AnyEndpoint;
  const direct = await seed();
  const expected = seen(await outcome(() => call(new ApiServiceMock(), direct)), endpoint);
  // The first call may have changed or deleted what it was given, as `deleteRoom` does. The second
  // run therefore starts from reset lists and a new seed, and must use the new ids.
  resetMockData();
  const ids = await seed();
  const actual = seen(await outcome(() => call(deferred(), ids)), endpoint);
  expect(actual).toEqual(expected);
});

describe('the bearer token', () => {
  const held = new UserModel({ id: 'u-held', email: 'held@example.com', password: 'pw' });
  // The token is the second constructor argument. The clients made by `deferred` leave it out.
  const withToken = (token: string) => new DeferredApiServiceMock(loaded(), token);
  // Keeps three results apart: an answer, a mapped error by its code, and 'fault' for an error
  // that did not become an `ErrorThrowable`.
  const codeOf = (result: Outcome) => (result.ok ? 'answered' : result.error instanceof ErrorThrowable ? result.error.code : 'fault');

  // The last three columns are the expected results of the three calls in order. For the token of
  // 'u-gone', `refusesToken` finds no such user and even the read of the held user gives 401. For
  // 'u-held' the token passes, and the missing user then fails in the operation itself with 500.
  it.each([
    // A missing record the token does not name stays the data sets' fault (500).
    ['a token of a user the mock holds', createToken('u-held'), 'answered', 500, 'answered'],
    ['a token of a user the mock forgot (a reload)', createToken('u-gone'), 401, 401, 401],
    ['no token', '', 'answered', 500, 'answered'],
    ['a token of another form', 'front.e2e.back', 'answered', 500, 'answered'],
  ])('%s: reads of a held and of a missing user, and the rooms', async (_case, token, heldUser, missingUser, rooms) => {
    // The list is searched when a call is made, so the user has to be there before the first one.
    MockUser.data.push(held);
    const api = withToken(token);
    expect(codeOf(await outcome(() => api.getUserById('u-held')))).toBe(heldUser);
    expect(codeOf(await outcome(() => api.getUserById('u-missing')))).toBe(missingUser);
    // The id 'u' belongs to no user, yet the rooms are answered: in this call it is the token that
    // decides between an answer and 401.
    expect(codeOf(await outcome(() => api.getUserRooms('u', 1)))).toBe(rooms);
  });

  it('the calls of a signed-out app answer whatever the token', async () => {
    const api = withToken(createToken('u-gone'));
    expect(codeOf(await outcome(() => api.getLanguages(1)))).toBe('answered');
    // This 401 comes from the sign-in, as no such account exists, and looks the same as a refused
    // token. The sign-in below, with the same token and a held account, shows that the token is
    // not the cause.
    expect(codeOf(await outcome(() => api.loginEmail(new LoginRequest({ email: 'x@example.com', password: 'p' }))))).toBe(401);
    MockUser.data.push(held);
    expect(codeOf(await outcome(() => api.loginEmail(new LoginRequest({ email: held.email!, password: 'pw' }))))).toBe('answered');
  });

  it("the registry's client carries the stored token, and none when asked without", async () => {
    // Nothing advances a fake clock in this test, since the calls go straight to the call handler,
    // so the mock delays have to pass in real time.
    vi.useRealTimers();
    // The stored token names a user the lists do not hold, which makes its use visible: a call
    // that carries it is refused with 401.
    const { registry } = await setUpAppRegistry('mock', { ACCESS_TOKEN: createToken('u-gone'), USER_ID: 'u-gone' });
    try {
      await expect(new WebApiCallHandler(registry.get(ApiServiceKey).getUserRooms('u-gone', 1)).execute()).rejects.toMatchObject({
        code: 401,
      });
      // The same call on a client asked for without the token is answered, with an empty list
      // because no room was created.
      const rooms = await new WebApiCallHandler(registry.get(ApiServiceKey, { param: true }).getUserRooms('u-gone', 1)).execute();
      expect(rooms.data).toEqual([]);
    } finally {
      // In a finally block, so that a failed check does not leave this registry in place for later
      // tests.
      tearDownAppRegistry();
    }
  });
});
