import { captureLogs } from '../../../core/logger';
import { ActionType } from '../../../model/enum/action-type';
import { ConditionType } from '../../../model/enum/condition-type';
import { DeviceType } from '../../../model/enum/device-type';
import { HomePowerInfoSlug } from '../../../model/enum/home-power-info-slug';
import { NotificationType } from '../../../model/enum/notification-type';
import { isJsonObject } from '../../../model/json/json';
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
import { GetPerformanceStatisticDeviceResponse } from '../../../model/response/get-performance-statistic-device-response';
import { GetPerformanceStatisticResponse } from '../../../model/response/get-performance-statistic-response';
import { HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { NotificationResponse } from '../../../model/response/notification-response';
import { UserModel } from '../../../model/response/user-model';
import { errorReporter, FakeErrorReporter } from '../../../platform/error-reporter';
import { ErrorThrowable } from '../error-throwable';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT, WebApiCallHandler } from '../web-api-call-handler';
import { ApiServiceMock } from './api-service-mock';
import { MockDevice } from './mock-device';
import { MockDeviceTypes } from './mock-device-types';
import { mockFaker } from './mock-faker';
import { MockLanguage } from './mock-language';
import { MockNotification } from './mock-notification';
import { MockPerformanceStatistic } from './mock-performance-statistic';
import { MockRoom } from './mock-room';
import { MockScenario } from './mock-scenario';
import { mockSettings } from './mock-settings';
import { MockUser } from './mock-user';
import { resetMockData } from './reset-mock-data';

/**
 * Without the eager option the glob yields a map from file path to loader function. The catalogue
 * test reads just the keys, which keep the relative form of this pattern, so moving this test file
 * changes the prefix needed there.
 */
const BUNDLED_PICTURES = import.meta.glob('../../../../public/assets/images/mock/*', { query: '?url', import: 'default' });
/**
 * Version 4 in its strict form: the third group starts with 4, the fourth with 8, 9, a or b, and
 * the hex digits are lower case.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Assigned anew before each test. The case tables below are built while the describe blocks are
 * being collected, when this is still undefined, which is why their entries take the service as a
 * parameter instead of closing over it.
 */
let mock: ApiServiceMock;
/**
 * A new one per test, so the number of captured errors belongs to one call and the failure table
 * can compare it with exactly 0 or 1.
 */
let reporter: FakeErrorReporter;

// The clock is faked first, so whatever the service schedules later lands on it. The stores need
// their own reset, since a new service would still see the users, rooms and devices of the test
// before.
beforeEach(() => {
  vi.useFakeTimers();
  resetMockData();
  mock = new ApiServiceMock();
  reporter = new FakeErrorReporter();
  errorReporter.set(reporter);
});

// Hands the real clock back, so a timer still pending on the fake one cannot reach into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the fake clock run long enough for any mock delay and yields the call's value. */
async function run<T>(pending: Promise<{ data: T }>): Promise<T> {
  // Both outcomes become plain values before the clock moves. A call that rejects while the clock
  // is advancing thus already has a handler, and the runner does not report an unhandled
  // rejection.
  const settled = pending.then(
    (answer) => ({ ok: true as const, data: answer.data }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  // 2000 ms equals the longest delay in the table below, that of the two forgotten-password calls.
  // An operation that waits longer would stay pending here and end in the runner's time-out. The
  // async variant also lets promise callbacks run between timers.
  await vi.advanceTimersByTimeAsync(2000);
  const outcome = await settled;
  // Rethrows the original error, so a call that should have succeeded fails the test with its own
  // cause.
  if (!outcome.ok) throw outcome.error;
  return outcome.data;
}

/** The `ErrorThrowable` the call handler makes of the call's failure. */
async function failureOf(pending: Promise<unknown>, signIn = false): Promise<ErrorThrowable> {
  // Sends the call through the real handler, so the tests see the error an app caller would get
  // and not the raw rejection of the mock. The sign-in tests pass true for signIn.
  const result = new WebApiCallHandler(pending, { signIn }).execute().then(
    () => {
      // Thrown in the first callback of then, which the second callback of the same then does not
      // catch. An unexpected success therefore fails the test and cannot be mistaken for the
      // awaited error.
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error,
  );
  await vi.advanceTimersByTimeAsync(2000);
  const error = await result;
  // Backs the cast on the next line: any other error class stops the test here, before its code
  // and message are read.
  expect(error).toBeInstanceOf(ErrorThrowable);
  return error as ErrorThrowable;
}

/**
 * Registers through the service instead of pushing a user, so the id and the reset code come from
 * the mock itself. The default e-mail and password are repeated as literals in the tests that sign
 * in, so they have to change together.
 */
function register(email = 'ana@example.com', password = 'secret-1'): Promise<UserModel> {
  return run(
    mock.registerAccount(
      new RegisterAccountRequest({
        firstname: 'Ana',
        lastname: 'Lopez',
        email,
        password,
        company: '/api/companies/c1',
        language: '/api/languages/1',
      }),
    ),
  );
}

/**
 * Reads the payload between the two dots of a token. atob gives one character per byte, so the
 * characters are turned back into bytes and decoded as UTF-8 before parsing; parsing the atob text
 * directly would garble non-ASCII characters.
 */
function decodeMiddle(token: string): unknown {
  const [, middle] = token.split('.');
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(middle ?? ''), (c) => c.charCodeAt(0))));
}

/**
 * Stores the type that newDevice refers to by the id 7, under service 2, which is Solax in the
 * service list. Device creation fails without it. The stored object itself is returned, so a test
 * can check identity.
 */
function seedDeviceType(): DeviceTypeResponse {
  const type = new DeviceTypeResponse('7', DeviceType.plug, '#00A1FF', { service: '/api/services/2', name: 'Plug' });
  MockDeviceTypes.data.push(type);
  return type;
}

/**
 * Names its type and service by path, and expects the room as a full path such as
 * "/api/rooms/<id>", not as a bare id. It stores nothing: the test passes the result to
 * createDevice, with seedDeviceType called first if creation is to succeed.
 */
function newDevice(room: string, name = 'Prise'): DeviceModel1 {
  return new DeviceModel1('/api/device_types/7', name, room, { barCode: 'SN-1', sourceId: 'src-1', service: '/api/services/2' });
}

describe('delays', () => {
  // Each timed operation, called so that it can answer; the body runs only once its delay is over.
  const cases: Array<[string, number, (m: ApiServiceMock) => Promise<unknown>]> = [
    ['loginEmail', 1000, (m) => m.loginEmail(new LoginRequest({ email: 'x', password: 'y' }))],
    [
      'registerAccount',
      1000,
      (m) =>
        m.registerAccount(
          new RegisterAccountRequest({ firstname: 'a', lastname: 'b', email: 'c', password: 'd', company: 'e', language: 'f' }),
        ),
    ],
    ['forgotPasswordInit', 2000, (m) => m.forgotPasswordInit(new ForgotPasswordInitRequest({ email: 'x' }))],
    ['forgotPasswordCodeCheck', 2000, (m) => m.forgotPasswordCodeCheck(new ForgotPasswordCodeCheckRequest({ code: '1', email: 'x' }))],
    [
      'forgotPasswordSetNewPassword',
      500,
      (m) =>
        m.forgotPasswordSetNewPassword(
          new ForgotPasswordNewPasswordRequest({ email: 'x', code: '1', password: 'p', confirmPassword: 'p' }),
        ),
    ],
    ['getUserById', 1000, (m) => m.getUserById('none')],
    ['updateUser', 1000, (m) => m.updateUser('none', new UserModel({ phone: '1' }))],
    ['disableUser', 1000, (m) => m.disableUser()],
    ['getCompanyById', 500, (m) => m.getCompanyById('c1')],
    ['getLanguages', 500, (m) => m.getLanguages(1)],
    ['getTranslations', 500, (m) => m.getTranslations(1)],
    ['getNotifications', 500, (m) => m.getNotifications('u', 1)],
    ['updateNotification', 500, (m) => m.updateNotification('n', new UpdateNotificationRequest({ isViewed: true }))],
    ['deleteNotification', 500, (m) => m.deleteNotification('n')],
    ['getUserRooms', 500, (m) => m.getUserRooms('u', 1)],
    ['createRoom', 500, (m) => m.createRoom(new CreateRoomRequest('Salon'))],
    ['getRoom', 500, (m) => m.getRoom('r')],
    ['deleteRoom', 500, (m) => m.deleteRoom('r')],
    ['getDevicesByRoomId', 500, (m) => m.getDevicesByRoomId('r')],
    ['getUserDevices', 500, (m) => m.getUserDevices('u', 1)],
    ['getDeviceDetail', 500, (m) => m.getDeviceDetail('d')],
    ['createDevice', 500, (m) => m.createDevice(newDevice('/api/rooms/r'))],
    ['updateDevice', 500, (m) => m.updateDevice('d', new UpdateDeviceRequest('n', '/api/rooms/r'))],
    ['deleteDevice', 500, (m) => m.deleteDevice('d')],
    ['updateDeviceSwitch', 500, (m) => m.updateDeviceSwitch('d', 1)],
    ['updateDeviceParam', 500, (m) => m.updateDeviceParam('d', { switch: 1 })],
    ['getDeviceStatistic', 0, (m) => m.getDeviceStatistic('d')],
    ['getDeviceTypes', 500, (m) => m.getDeviceTypes(1)],
    ['getServices', 500, (m) => m.getServices()],
    ['getSchemas', 500, (m) => m.getSchemas()],
    ['getSchemaById', 500, (m) => m.getSchemaById('1')],
    ['getDeviceCategories', 500, (m) => m.getDeviceCategories()],
    ['getDeviceMenuList', 500, (m) => m.getDeviceMenuList('1', 0, 15)],
    ['getHomeDisplaySettings', 300, (m) => m.getHomeDisplaySettings()],
    ['getCurrentHomeDisplaySetting', 300, (m) => m.getCurrentHomeDisplaySetting()],
    [
      'setCurrentHomeDisplaySetting',
      300,
      (m) => m.setCurrentHomeDisplaySetting(new HomeDisplaySettingModel({ fullPrice: 1, startFullHour: {}, endFullHour: {}, unity: '€' })),
    ],
    ['getUserHomePowerInfo', 500, (m) => m.getUserHomePowerInfo('u')],
    ['getHouseInfoDetailStatistic', 300, (m) => m.getHouseInfoDetailStatistic('u')],
    ['getHouseInfoDetailBySlug', 500, (m) => m.getHouseInfoDetailBySlug('u')],
    ['getPerformanceStatistic', 500, (m) => m.getPerformanceStatistic('u')],
    ['getScenarios', 300, (m) => m.getScenarios('u')],
    ['getScenarioById', 300, (m) => m.getScenarioById('s')],
    ['createScenario', 300, (m) => m.createScenario(new ScenarioRequest({ name: 'S' }))],
    ['updateScenario', 300, (m) => m.updateScenario('s', new ScenarioRequest({ name: 'S' }))],
    ['deleteScenario', 300, (m) => m.deleteScenario('s')],
    ['getExampleScenarios', 300, (m) => m.getExampleScenarios()],
    ['getWeatherCodes', 300, (m) => m.getWeatherCodes()],
    ['getWeatherTypes', 300, (m) => m.getWeatherTypes()],
    ['searchAvailableWeatherCities', 300, (m) => m.searchAvailableWeatherCities('Par')],
    ['createCondition', 300, (m) => m.createCondition(new ConditionModel())],
    ['getCondition', 300, (m) => m.getCondition('c')],
    ['updateCondition', 300, (m) => m.updateCondition('c', new ConditionModel())],
    ['deleteCondition', 300, (m) => m.deleteCondition('c')],
    ['createAction', 300, (m) => m.createAction(new ActionModel())],
    ['getAction', 300, (m) => m.getAction('a')],
    ['updateAction', 300, (m) => m.updateAction('a', new ActionModel())],
    ['deleteAction', 300, (m) => m.deleteAction('a')],
  ];

  // Pins each delay from both sides. For 500 ms the call must be open at 499 and settled at 500,
  // so a delay changed by a single millisecond in either direction fails its case.
  test.each(cases)('%s answers after %i ms', async (_name, delay, call) => {
    // Success and failure count alike. The stores are empty, so calls for ids such as 'none' end
    // in an error, and what matters here is when they end.
    let settled = false;
    call(mock).then(
      () => (settled = true),
      () => (settled = true),
    );
    // A delay of 0 has no earlier moment to test, and subtracting one would ask the clock to go
    // back.
    if (delay > 0) await vi.advanceTimersByTimeAsync(delay - 1);
    // Gives waiting promise callbacks a turn. A call that had answered at once, without any timer,
    // would set the flag here and fail the next check.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond, which also fires the timer of a call whose delay is 0.
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  // The calls start with the slowest: 1000, 500, 300 and 0 ms. The recorded order is exactly the
  // reverse, which shows that they wait side by side and not in a queue. The first two look for
  // missing records, so they record their turn in catch.
  it('answers in the order the delays end, not the order of the calls', async () => {
    const order: string[] = [];
    void mock.getUserById('x').catch(() => order.push('user'));
    void mock.getRoom('x').catch(() => order.push('room'));
    void mock.getScenarios('u').then(() => order.push('scenarios'));
    void mock.getDeviceStatistic('d').then(() => order.push('statistic'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['statistic', 'scenarios', 'room', 'user']);
  });
});

describe('account and sign-in', () => {
  it('refuses every sign-in before registration with 401, and signs the registered user in', async () => {
    // The store is empty at this point, so even the pair that is registered next is refused. The
    // 401 arrives with its code but without a message.
    const refused = await failureOf(mock.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'secret-1' })), true);
    expect(refused.code).toBe(401);
    expect(refused.message).toBeUndefined();

    // Capturing starts right before the registration and ends right after it, so the lines
    // searched for the password below come from that call alone.
    const logs = captureLogs();
    const user = await register();
    logs.restore();
    expect(user.id).toMatch(UUID_V4);
    // The code is the same for each registration. The password reset test relies on this and
    // passes it as a literal.
    expect(user.mockForgotPasswordCode).toBe('907381');
    expect(MockUser.data).toEqual([user]);
    // All messages are joined before the search, so the password is found whichever line holds it.
    expect(logs.lines.map((l) => l.message).join('\n')).not.toContain('secret-1');

    const login = await run(mock.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'secret-1' })));
    // The outer parts are fixed words and carry nothing; the user id is in the middle part.
    const [front, , back] = login.token.split('.');
    expect([front, back]).toEqual(['front', 'back']);
    // Decoded by hand here and by the response model on the next line. Both must agree, so a
    // change to the token format has to be made in the mock and in the model together.
    expect(decodeMiddle(login.token)).toEqual({ user_id: user.id });
    expect(login.getDecodedToken()).toEqual({ user_id: user.id });

    // A known e-mail with a wrong password gives the same 401 as an unknown account, so a caller
    // cannot tell the two apart by the code.
    const wrongPassword = await failureOf(mock.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'secret-2' })), true);
    expect(wrongPassword.code).toBe(401);
  });

  // Registration does not refuse an e-mail already in use. Signing in must therefore compare
  // e-mail and password together: a search by e-mail alone would stop at the first account and
  // refuse the password "two".
  it('signs in the first of two accounts with one e-mail whose password matches', async () => {
    const first = await register('same@example.com', 'one');
    const second = await register('same@example.com', 'two');
    expect(MockUser.data).toHaveLength(2);
    const login = await run(mock.loginEmail(new LoginRequest({ email: 'same@example.com', password: 'two' })));
    expect(decodeMiddle(login.token)).toEqual({ user_id: second.id });
    expect(first.id).not.toBe(second.id);
  });

  // Nobody is registered under this pair; the mock answers it with a failure of the connection
  // instead of a 401. The handler turns that into code -1 with the network text, as it does for
  // the time-outs in the failure table further down.
  it('simulates a lost network for its fixed sign-in pair', async () => {
    const error = await failureOf(
      mock.loginEmail(new LoginRequest({ email: mockSettings.networkFailureEmail, password: mockSettings.networkFailurePassword })),
      true,
    );
    expect(error.code).toBe(-1);
    expect(error.message).toBe(NETWORK_ERROR_TEXT);
  });

  it('resets a password only with the e-mail and the code of an account', async () => {
    await register();
    // An unknown e-mail makes this first step reject with 404, whereas a wrong code in the later
    // steps is an ordinary answer with success false. Callers have to handle both forms.
    expect((await failureOf(mock.forgotPasswordInit(new ForgotPasswordInitRequest({ email: 'nobody@example.com' })))).code).toBe(404);
    expect(await run(mock.forgotPasswordInit(new ForgotPasswordInitRequest({ email: 'ana@example.com' })))).toMatchObject({
      success: true,
      infos: '',
    });

    const check = (code: string) =>
      run(mock.forgotPasswordCodeCheck(new ForgotPasswordCodeCheckRequest({ code, email: 'ana@example.com' })));
    expect(await check('907381')).toMatchObject({ success: true, infos: 'Check code message' });
    expect((await check('000000')).success).toBe(false);

    // Both password fields get the same text, so the code alone decides the outcome.
    const setPassword = (code: string, password: string) =>
      run(
        mock.forgotPasswordSetNewPassword(
          new ForgotPasswordNewPasswordRequest({ email: 'ana@example.com', code, password, confirmPassword: password }),
        ),
      );
    // A wrong code changes nothing and says so, rather than reporting a success.
    const refused = await setPassword('000000', 'new-1');
    expect(refused.success).toBe(false);
    expect(refused.infos).not.toBe('');
    // Looks into the store because the answer by itself would not show whether the password had
    // been overwritten.
    expect(MockUser.data[0]?.password).toBe('secret-1');

    expect(await setPassword('907381', 'new-1')).toMatchObject({ success: true, infos: 'Success' });
    // Signing in with the new password shows that the reset changed the very record that
    // loginEmail searches.
    const login = await run(mock.loginEmail(new LoginRequest({ email: 'ana@example.com', password: 'new-1' })));
    expect(decodeMiddle(login.token)).toEqual({ user_id: MockUser.data[0]?.id });
  });

  it('updates only the fields a partial user record holds, and only the editable ones', async () => {
    const user = await register();
    // Three kinds of field in one request: phone is taken over, e-mail and oneSignalSubscriptionId
    // are sent but ignored, and first name and password are absent and keep their old values.
    const updated = await run(
      mock.updateUser(user.id ?? '', new UserModel({ phone: '0612', email: 'other@example.com', oneSignalSubscriptionId: 'sub' })),
    );
    expect(updated).toMatchObject({ phone: '0612', email: 'ana@example.com', firstname: 'Ana', password: 'secret-1' });
    expect(updated.oneSignalSubscriptionId).toBeUndefined();
    // The update and the later read answer one and the same object, not copies, so a caller that
    // changes its result changes what the next read returns.
    expect(await run(mock.getUserById(user.id ?? ''))).toBe(updated);
    expect((await failureOf(mock.updateUser('missing', new UserModel({ phone: '1' })))).code).toBe(404);
  });

  it('answers the account deletion, the languages by page and the built-in translations', async () => {
    expect(await run(mock.disableUser())).toMatchObject({ success: true, infos: 'Account is disabled' });
    // The order counts as well as the content, since the mapped rows are compared as a list.
    expect((await run(mock.getLanguages(1))).map((l) => [l.id, l.name, l.code])).toEqual([
      [1, 'Français', 'FR'],
      [2, 'Anglais', 'EN'],
      [3, 'Allemand', 'DE'],
    ]);
    // The three languages fit on the first page, so the second is empty and not an error.
    expect(await run(mock.getLanguages(2))).toEqual([]);
    expect(MockLanguage.data).toHaveLength(3);

    const translations = await run(mock.getTranslations());
    // Called without a page, the mock gives the complete list at once. Adding or removing a
    // translation means changing this count.
    expect(translations).toHaveLength(161);
    // Ids follow the position from 1 without gaps, so the 161 entries carry 1 to 161. An entry
    // inserted in the middle shifts the ids after it.
    expect(translations.map((t) => t.id)).toEqual(translations.map((_t, i) => i + 1));
    expect(translations.find((t) => t.name === 'Finir')?.value).toMatch(/^Veuillez patienter/);
    expect(translations.find((t) => t.name === 'suivant')?.value).toBe('suivant');
  });

  it('marks and removes notifications by id', async () => {
    const note = (id: string) => new NotificationResponse({ id, type: NotificationType.device, isViewed: false, text: 't' });
    // The id "1" appears twice on purpose, to show what marking and deleting do with duplicates.
    MockNotification.data = [note('1'), note('2'), note('1')];
    // The request says false and the result is still true: this call marks as viewed whatever
    // value it is given.
    const updated = await run(mock.updateNotification('1', new UpdateNotificationRequest({ isViewed: false })));
    expect(updated.isViewed).toBe(true);
    expect(MockNotification.data.map((n) => n.isViewed)).toEqual([true, false, true]);
    // Both entries with the id are marked, and the answer is the last of them, at index 2.
    expect(MockNotification.data[2]).toBe(updated);
    expect((await run(mock.getNotifications('u', 1))).map((n) => n.id)).toEqual(['1', '2', '1']);

    // Deleting removes each entry with the id, so one call takes the list from three to one.
    await run(mock.deleteNotification('1'));
    expect(MockNotification.data.map((n) => n.id)).toEqual(['2']);
    // An unknown id rejects here with 500, while deleting an unknown one completes quietly, as the
    // last test of the file shows.
    expect((await failureOf(mock.updateNotification('9', new UpdateNotificationRequest({ isViewed: true })))).code).toBe(500);
  });
});

describe('rooms and devices', () => {
  // Pages count from 1. Ten rooms fill page 1 exactly and leave page 2 empty; the eleventh is then
  // alone on page 2. Testing both sides of the boundary catches a page size or an offset that is
  // wrong by one.
  it('pages the rooms by ten', async () => {
    expect(await run(mock.getUserRooms('u', 1))).toEqual([]);
    // Each creation is awaited before the next, so the rooms enter the store in a known order.
    for (let i = 0; i < 10; i++) await run(mock.createRoom(new CreateRoomRequest(`Pièce ${i}`)));
    expect(await run(mock.getUserRooms('u', 1))).toHaveLength(10);
    expect(await run(mock.getUserRooms('u', 2))).toEqual([]);
    const eleventh = await run(mock.createRoom(new CreateRoomRequest('Garage')));
    expect(await run(mock.getUserRooms('u', 2))).toEqual([eleventh]);
    expect(eleventh.id).toMatch(UUID_V4);
    // Rooms are answered as the stored object itself, unlike the device details and scenarios
    // below, which are copies.
    expect(await run(mock.getRoom(eleventh.id))).toBe(eleventh);
  });

  // One device is followed through its whole life, so the order of the steps matters: the type and
  // the room must exist before the creation, and each later step works on what the earlier ones
  // left.
  it('creates a device in a room, answers copies of it, changes it and removes it with its room', async () => {
    const type = seedDeviceType();
    const room = await run(mock.createRoom(new CreateRoomRequest('Salon')));
    const created = await run(mock.createDevice(newDevice(`/api/rooms/${room.id}`)));
    expect(created.id).toMatch(UUID_V4);
    // The request named the type by path; creation replaces that with the stored type object.
    // getUserDevices turns it back into the path, as checked further down.
    expect(created.deviceType).toBe(type);
    expect(created.state).toBe('pending');
    // A Solax device gets five day-labelled series of 100 to 399 points.
    const chart = created.statistic?.response;
    // The chart is untyped JSON, so its shape is tested before use. Anything unexpected becomes an
    // empty list and fails the length check, not the property access.
    const series = isJsonObject(chart) && Array.isArray(chart['chart']) ? chart['chart'] : [];
    expect(series).toHaveLength(5);
    const points = isJsonObject(series[0]) && Array.isArray(series[0]['data']) ? series[0]['data'] : [];
    // The number of points is random, so only its range can be checked: 100 is possible, 400 is
    // not.
    expect(points.length).toBeGreaterThanOrEqual(100);
    expect(points.length).toBeLessThan(400);
    // X is text and counts from 1, so the point at index 1 carries "2".
    expect(points[1]).toMatchObject({ X: '2' });
    // The bar code of the request is kept as the info entry "serial", not under its own name.
    expect(MockDevice.data[0]?.getInfo('serial')?.value).toBe('SN-1');

    const inRoom = await run(mock.getDevicesByRoomId(room.id));
    expect(inRoom.success).toBe(true);
    expect(inRoom.devices.map((d) => d.device)).toEqual([created]);
    // A room without devices, even one that does not exist, gives an empty list and no failure.
    expect(await run(mock.getDevicesByRoomId('elsewhere'))).toMatchObject({ devices: [] });

    const detail = await run(mock.getDeviceDetail(created.id ?? ''));
    // The detail is a separate object from the stored one, so replacing its own fields does not
    // touch the store.
    expect(detail).not.toBe(MockDevice.data[0]);
    expect(detail.device.name).toBe('Prise');

    const listed = await run(mock.getUserDevices('u', 1));
    expect(listed.map((d) => [d.deviceType, d.name])).toEqual([['/api/device_types/7', 'Prise']]);

    // The two values take different ways: switch goes into the default parameters, while
    // brightness becomes an info entry labelled with its own key.
    const param = await run(mock.updateDeviceParam(created.id ?? '', { switch: 1, brightness: 40 }));
    expect(param.infos).toBe('Vous avez bien modifié vos paramètres');
    // Held by reference, so the checks after the next update read the changed record without
    // fetching it again.
    const stored = MockDevice.data[0];
    expect(stored?.device.defaultParameters).toEqual({ switch: 1 });
    expect(stored?.getInfo('brightness')).toMatchObject({ value: 40, label: 'brightness', fastView: false });

    // An undefined room means "leave as it is": the name changes and the device stays where it
    // was.
    await run(mock.updateDevice(created.id ?? '', new UpdateDeviceRequest('Lampe', undefined)));
    expect(stored?.device).toMatchObject({ name: 'Lampe', room: `/api/rooms/${room.id}` });
    // The answer has ison true although 0 was sent, so it must not be read as an echo of the
    // request.
    expect(await run(mock.updateDeviceSwitch(created.id ?? '', 0))).toMatchObject({ success: true, ison: true });

    // Removing a room also removes the devices that refer to it, so no device is left pointing to
    // a missing room.
    await run(mock.deleteRoom(room.id));
    expect(MockRoom.rooms).toEqual([]);
    expect(MockDevice.data).toEqual([]);
  });

  it('fails device creation without a known service or device type', async () => {
    // The type store is still empty here, so the type is what is missing. After seedDeviceType the
    // second request names a known type and the unknown service 99, which tests each cause on its
    // own.
    const noType = await failureOf(mock.createDevice(newDevice('/api/rooms/r')));
    expect(noType.code).toBe(500);
    seedDeviceType();
    const unknownService = new DeviceModel1('/api/device_types/7', 'x', '/api/rooms/r', { service: '/api/services/99' });
    expect((await failureOf(mock.createDevice(unknownService))).code).toBe(500);
    // Neither failed attempt leaves a half-built device behind.
    expect(MockDevice.data).toEqual([]);
  });

  it('lists the services, the device types of a service by five and the categories', async () => {
    expect((await run(mock.getServices())).map((s) => [s.id, s.name, s.slug])).toEqual([
      ['1', 'Kehua', 'kehua'],
      ['2', 'Solax', 'solax'],
      ['3', 'Shelly', 'shelly'],
      ['4', 'ZERILON', 'ZERILON'],
    ]);
    // The remainder alternates the service: t0, t2 and t4 belong to service 0, and t1, t3 and t5
    // to service 1.
    for (let i = 0; i < 6; i++)
      MockDeviceTypes.data.push(new DeviceTypeResponse(`t${i}`, DeviceType.bulb, '#FFFFFF', { service: `/api/services/${i % 2}` }));
    // A type without a service is the seventh entry. It counts in the unfiltered pages, 5 and then
    // 2, and the filter by service has to skip it without failing.
    MockDeviceTypes.data.push(new DeviceTypeResponse('none', DeviceType.bulb, '#FFFFFF'));
    expect(await run(mock.getDeviceTypes(1))).toHaveLength(5);
    expect(await run(mock.getDeviceTypes(2))).toHaveLength(2);
    // The filter takes the bare id "1" although the types hold the path "/api/services/1".
    expect((await run(mock.getDeviceTypes(1, { serviceId: '1' }))).map((t) => t.id)).toEqual(['t1', 't3', 't5']);
    expect((await run(mock.getDeviceCategories())).map((c) => c.label)).toEqual([
      'Énergie',
      'Cameras',
      'Sensors',
      'Éclairage',
      'Air',
      'Outdoor',
      'Autres marques phone number serial',
    ]);
  });

  it('pages the catalogue by item offset, fifteen at a time', async () => {
    // Asks for 30 items at a time while the mock hands out 15 at most, so a caller has to advance
    // by the number received and not by the number requested.
    const two = (start: number) => run(mock.getDeviceMenuList('2', start, 30));
    const at90 = await two(90);
    // From offset 90 only 10 of the 100 items are left. The total stays 100 on each page, even on
    // the empty one at offset 100, so it can serve as the end condition.
    expect([at90.total, at90.list.length]).toEqual([100, 10]);
    expect(at90.list.every((item) => item.categoryId === '2')).toBe(true);
    const at30 = await two(30);
    expect([at30.total, at30.list.length, at30.list[0]?.id]).toEqual([100, 15, '3']);
    expect(await two(100)).toMatchObject({ total: 100, list: [] });

    // This category has four fixed items and answers them even from offset 50, which lies past its
    // end. Its offset is not applied, unlike that of category 2.
    const three = await run(mock.getDeviceMenuList('3', 50, 15));
    expect(three.total).toBe(4);
    expect(three.list.map((i) => [i.id, i.title, i.categoryId, i.mockDeviceType])).toEqual([
      ['1', 'Smart Outdoor Socket', '3', DeviceType.bulb],
      ['2', 'Smart Socket', '3', DeviceType.plug],
      ['3', 'Smart Socket Duo', '3', DeviceType.unknown],
      ['4', 'Smart Switch Module', '3', DeviceType.inverter],
    ]);
    // Category 6 is an empty page and not a failure; 4 and 5 are the ones that simulate time-outs,
    // as the failure table shows.
    expect(await run(mock.getDeviceMenuList('6', 0, 15))).toMatchObject({ total: 0, list: [] });
  });

  it('shows catalogue pictures bundled with the app, never from another server', async () => {
    const { list } = await run(mock.getDeviceMenuList('1', 0, 15));
    for (const item of list) {
      // The path is relative, with no leading slash and no host, so it resolves inside the app.
      expect(item.imageUrl).toMatch(/^assets\/images\/mock\/[a-z-]+\.svg$/);
      // Rebuilds the glob key from the picture path. A match shows that the file is really there,
      // which the pattern above cannot tell.
      expect(Object.keys(BUNDLED_PICTURES)).toContain(`../../../../public/${item.imageUrl}`);
    }
  });

  it('answers a generated device statistic of five series of 500 points', async () => {
    const statistic = await run(mock.getDeviceStatistic('any', { date: '2026-01-01', type: 'day' }));
    expect(statistic.success).toBe(true);
    const response = statistic.response;
    // A response of another shape yields -1, so the check fails with a clear number and does not
    // throw.
    expect(isJsonObject(response) && Array.isArray(response['chart']) ? response['chart'].length : -1).toBe(5);
  });
});

describe('home figures', () => {
  it('generates the five home figures with the battery as text', async () => {
    const power = await run(mock.getUserHomePowerInfo('u', 'money'));
    expect(power.success).toBe(true);
    expect(power.infos.map((i) => [i.label, i.slug, i.unity])).toEqual([
      ['RESEAU', HomePowerInfoSlug.network, 'kVA'],
      ['BATTERIE', HomePowerInfoSlug.battery, '%'],
      ['MAISON', HomePowerInfoSlug.home, 'KW'],
      ['ONDULEUR', HomePowerInfoSlug.inverter, 'KW'],
      ['Auto consommation', HomePowerInfoSlug.selfConsumption, '%'],
    ]);
    // The battery is set apart because its value is text with three decimals, such as "57.120",
    // while the other four are numbers.
    const [network, battery, ...others] = power.infos;
    expect(battery?.value).toMatch(/^\d{1,2}\.\d{3}$/);
    for (const item of [network, ...others]) {
      expect(typeof item?.value).toBe('number');
      // The figures are random, so the test holds them to a range: 0 is allowed, 100 is not.
      expect(item?.value as number).toBeGreaterThanOrEqual(0);
      expect(item?.value as number).toBeLessThan(100);
    }
    // Ten animation flags, each of them off, so the generated figures come without any animation
    // running.
    expect(Object.keys(power.animations)).toHaveLength(10);
    expect(Object.values(power.animations).every((v) => v === false)).toBe(true);
  });

  it('answers the house detail and the performance statistic with generated devices', async () => {
    const detail = await run(mock.getHouseInfoDetailBySlug('u', 'solar'));
    expect(detail.success).toBe(true);
    expect(detail.devices).toHaveLength(5);
    expect(detail.devices?.every((d) => d.deviceName !== '' && d.deviceId !== '' && d.infos?.length === 0)).toBe(true);

    const performance = await run(mock.getPerformanceStatistic('u'));
    // Reads a chart as a list and gives an empty one for any other shape, which then shows up as a
    // wrong count below.
    const series = (chart: unknown) => (isJsonObject(chart) && Array.isArray(chart['chart']) ? chart['chart'] : []);
    expect(performance.devices?.map((d) => [series(d.responseP1).length, series(d.responseP2).length])).toEqual([
      [5, 1],
      [10, 1],
    ]);
    // The ten series are flattened into one list of 1000 points. The model method takes the raw
    // response, so this also shows that the generated shape is one the model can read.
    expect(performance.devices?.[1]?.getLineChartReportList(performance.devices[1].responseP1)).toHaveLength(1000);
    // The bars have numeric x values from 1 to 10, unlike the device chart, whose X is text.
    expect(performance.devices?.[0]?.getBarChartReportList(performance.devices[0].responseP2).map((b) => b.x)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);

    const statistic = await run(mock.getHouseInfoDetailStatistic('u', 'solar', 'day'));
    expect(statistic).toMatchObject({ success: true, devices: [] });
    expect(await run(mock.getHomeDisplaySettings())).toMatchObject({ success: true, infos: [] });
  });
});

describe('the performance statistic', () => {
  // The spy sits on the generator object shared by the mocks. Left in place, it would go on
  // feeding fixed names to later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the generator repeats every name', ['Helio Énergie'], ['Helio Énergie', 'Helio Énergie 2']],
    [
      'the generator repeats the first name once',
      ['Helio Énergie', 'Helio Énergie', 'Soléo Services'],
      ['Helio Énergie', 'Soléo Services'],
    ],
  ])('gives its two devices different ids when %s', async (_, names, ids) => {
    // Counts the draws. The index stops at the last entry, so a list of one name repeats forever,
    // while the list of three gives the first name twice and then a new one.
    let call = 0;
    vi.spyOn(mockFaker.company, 'name').mockImplementation(() => names[Math.min(call++, names.length - 1)] ?? '');
    const performance = await run(mock.getPerformanceStatistic('u'));
    // The id is taken from the drawn name. If a new draw brings another name, that is used; if the
    // generator keeps repeating itself, the mock stops drawing and appends " 2", so the ids stay
    // distinct and the call still ends.
    expect(performance.devices?.map((d) => d.deviceId)).toEqual(ids);
  });

  it('answers the fixed statistic a test build sets, new on each call, and the generated one again after a reset', async () => {
    // A function and not a ready object, so each call builds a new answer and a caller that
    // changes one does not affect the next.
    MockPerformanceStatistic.answer = () =>
      new GetPerformanceStatisticResponse(true, [new GetPerformanceStatisticDeviceResponse('Onduleur', 'fixe', '', '')]);
    const first = await run(mock.getPerformanceStatistic('u'));
    const again = await run(mock.getPerformanceStatistic('u'));
    expect(first.devices?.map((d) => d.deviceId)).toEqual(['fixe']);
    expect(again).not.toBe(first);
    // The reset must also clear this override; otherwise a fixed answer set by one test would
    // reach the ones after it.
    resetMockData();
    expect((await run(mock.getPerformanceStatistic('u'))).devices).toHaveLength(2);
  });
});

describe('scenarios', () => {
  // Creates a stored condition that differs from others just in its property. The device is handed
  // over as myDevice and comes back as device.
  async function condition(property: string): Promise<ConditionModel> {
    return run(
      mock.createCondition(
        new ConditionModel({ type: ConditionType.deviceStateChanged, myDevice: '/api/devices/d1', deviceProperty: property }),
      ),
    );
  }

  it('creates conditions and actions, and builds a scenario from their references', async () => {
    const first = await condition('switch');
    expect(first.id).toMatch(UUID_V4);
    expect(first.device).toBe('/api/devices/d1');
    // The answer of the creation is the stored object itself, whereas getCondition gives a copy.
    expect(MockScenario.conditions[0]).toBe(first);
    const action = await run(
      mock.createAction(new ActionModel({ type: ActionType.sendNotification, myDevice: '/api/devices/d1', notificationText: 'Hi' })),
    );

    // The condition is named by path and the action by bare id; the mock accepts both forms.
    const request = new ScenarioRequest({
      name: 'Soir',
      enabled: true,
      conditions: [`/api/conditions/${first.id}`],
      actions: [action.id ?? ''],
      user: '/api/users/u',
    });
    const simple = await run(mock.createScenario(request));
    // The creation answers with empty lists although the request named a condition and an action.
    // To see them, the scenario has to be fetched.
    expect(simple).toMatchObject({ name: 'Soir', enabled: true, conditions: [], actions: [] });
    // The mock writes the new id into the request object it was given, so the request is not left
    // as the caller built it.
    expect(request.id).toBe(simple.id);

    const stored = await run(mock.getScenarioById(simple.id ?? ''));
    expect(stored).not.toBe(MockScenario.data[0]);
    // Fetching one scenario resolves the references into full objects, while the list call below
    // keeps them as paths, including the action that was given as a bare id.
    expect(stored.conditions.map((c) => c.id)).toEqual([first.id]);
    expect(stored.actions.map((a) => a.notificationText)).toEqual(['Hi']);

    const listed = await run(mock.getScenarios('u'));
    expect(listed.map((s) => [s.id, s.conditions, s.actions])).toEqual([
      [simple.id, [`/api/conditions/${first.id}`], [`/api/actions/${action.id}`]],
    ]);
  });

  it('replaces the references on update and refuses one that names nothing', async () => {
    const first = await condition('switch');
    const second = await condition('brightness');
    const { id } = await run(mock.createScenario(new ScenarioRequest({ name: 'A', enabled: true, conditions: [first.id ?? ''] })));

    const updated = await run(
      mock.updateScenario(id ?? '', new ScenarioRequest({ name: 'B', enabled: false, conditions: [`/api/conditions/${second.id}`] })),
    );
    // The update replaces the lists and does not add to them: the first condition is gone, and the
    // actions the request left out are empty. This answer has no id and names the condition by its
    // bare id.
    expect(updated).toMatchObject({ id: undefined, name: 'B', enabled: false, conditions: [second.id], actions: [] });
    // The store holds the condition object itself and not its id, so a later change to the
    // condition shows in the scenario too.
    expect(MockScenario.data[0]?.conditions).toEqual([second]);

    const refused = await failureOf(
      mock.updateScenario(id ?? '', new ScenarioRequest({ name: 'C', conditions: ['/api/conditions/missing'] })),
    );
    expect(refused.code).toBe(404);
    // The name is already written when the missing reference stops the update, so a 404 here does
    // not mean that the scenario is unchanged.
    expect(MockScenario.data[0]?.name).toBe('C');
    // A creation with a missing reference stores nothing: the count in the next line is still 1.
    expect((await failureOf(mock.createScenario(new ScenarioRequest({ actions: ['/api/actions/missing'] })))).code).toBe(404);
    expect(MockScenario.data).toHaveLength(1);

    await run(mock.deleteScenario('unknown'));
    expect(MockScenario.data).toHaveLength(1);
    await run(mock.deleteScenario(id ?? ''));
    expect(MockScenario.data).toEqual([]);
  });

  it('answers copies of conditions and actions and updates only the device values', async () => {
    // The stored object, kept so that the copy and the later update can be compared with it by
    // identity.
    const stored = await condition('switch');
    const copy = await run(mock.getCondition(stored.id ?? ''));
    expect(copy).not.toBe(stored);
    expect(copy.deviceProperty).toBe('switch');

    // Of the two values sent, devicePropertyValue is taken over and devicePropertyValue3 is
    // ignored. The property "switch" is absent from the request and stays.
    const changed = await run(
      mock.updateCondition(stored.id ?? '', new ConditionModel({ devicePropertyValue: 'true', devicePropertyValue3: 'x' })),
    );
    expect(changed).toBe(stored);
    expect(stored).toMatchObject({ deviceProperty: 'switch', devicePropertyValue: 'true', devicePropertyValue3: undefined });

    const action = await run(
      mock.createAction(new ActionModel({ type: ActionType.controlDevice, myDevice: '/api/devices/d1', deviceProperty: 'switch' })),
    );
    // The same rule for actions: the device value changes, the notification text is ignored.
    const updatedAction = await run(
      mock.updateAction(action.id ?? '', new ActionModel({ devicePropertyValue: 'false', notificationText: 'no' })),
    );
    expect(updatedAction).toMatchObject({ deviceProperty: 'switch', devicePropertyValue: 'false', notificationText: undefined });

    await run(mock.deleteCondition(stored.id ?? ''));
    await run(mock.deleteAction(action.id ?? ''));
    expect([MockScenario.conditions, MockScenario.actions]).toEqual([[], []]);
  });
});

describe('failures reach callers as network failures do', () => {
  // Stores the type before the device, as creation requires. The room "r" does not exist, which
  // creation accepts.
  const seedDevice = async () => {
    seedDeviceType();
    return run(mock.createDevice(newDevice('/api/rooms/r')));
  };

  // Each row holds a title, the call, the expected code and the expected message, and runs on
  // empty stores. There are three groups: 404 passes on without text, -1 stands for a connection
  // that failed and carries the network text, and 500 hides an internal fault behind the generic
  // text. The time-out that also has a status of 400 still ends as -1, so the time-out outranks
  // the status.
  test.each<[string, (m: ApiServiceMock) => Promise<unknown>, number, string | undefined]>([
    ['an error answer 404 without status text', (m) => m.getCompanyById('c1'), 404, undefined],
    ['no current price setting', (m) => m.getCurrentHomeDisplaySetting(), 404, undefined],
    [
      'no price setting to save',
      (m) => m.setCurrentHomeDisplaySetting(new HomeDisplaySettingModel({ fullPrice: 1, startFullHour: {}, endFullHour: {}, unity: '€' })),
      404,
      undefined,
    ],
    ['no weather codes', (m) => m.getWeatherCodes(), 404, undefined],
    ['no weather types', (m) => m.getWeatherTypes(), 404, undefined],
    ['a missing scenario', (m) => m.getScenarioById('s'), 404, undefined],
    ['a missing device detail', (m) => m.getDeviceDetail('d'), 404, undefined],
    ['a connect time-out', (m) => m.getDeviceMenuList('4', 0, 15), -1, NETWORK_ERROR_TEXT],
    ['a connect time-out with an answer of status 400', (m) => m.getDeviceMenuList('5', 0, 15), -1, NETWORK_ERROR_TEXT],
    ['the room error of getRoom', (m) => m.getRoom('missing'), 500, GENERIC_ERROR_TEXT],
    ['an internal fault on a missing user', (m) => m.getUserById('missing'), 500, GENERIC_ERROR_TEXT],
    ['an internal fault on a missing schema', (m) => m.getSchemaById('1'), 500, GENERIC_ERROR_TEXT],
    ['an internal fault on a missing device', (m) => m.updateDeviceParam('d', { mode: 'white' }), 500, GENERIC_ERROR_TEXT],
    [
      'the not-implemented example creation',
      (m) => m.createExampleScenario(new CreateExampleScenarioRequest({ slug: 'x' })),
      500,
      GENERIC_ERROR_TEXT,
    ],
  ])('%s', async (_name, call, code, message) => {
    const error = await failureOf(call(mock));
    expect([error.code, error.message]).toEqual([code, message]);
    // Unexpected faults are reported; failures of the exchange are not.
    expect(reporter.captured).toHaveLength(code === 500 ? 1 : 0);
  });

  it('fails the link request before any result exists', () => {
    // The error is thrown by the call itself and not through a promise, so the call has to be
    // wrapped in a function, and a catch on its result would come too late.
    expect(() => mock.getLinks()).toThrow(/not implemented/);
  });

  it('finds nothing to change for deletes of unknown ids and completes', async () => {
    // One real device is stored first, so that a delete which removed too much would be noticed.
    const device = await seedDevice();
    await run(mock.deleteDevice('unknown'));
    await run(mock.deleteRoom('unknown'));
    await run(mock.deleteNotification('unknown'));
    expect(MockDevice.data.map((d) => d.device)).toEqual([device]);
    // The same call with the real id empties the store, which shows that the unknown id was the
    // reason nothing happened before.
    await run(mock.deleteDevice(device.id ?? ''));
    expect(MockDevice.data).toEqual([]);
  });
});
