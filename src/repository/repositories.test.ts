/*
 * Runs the repositories against hand-made service stubs and checks their paging, their failures
 * and what they send. Each test starts with a fresh preferences store holding user u1 and an empty
 * stub service, then adds just the endpoints it needs. Most repositories reach the stub through a
 * provider function, while RoomRepository is handed its service object directly.
 */
import { MutableScreenContext } from '../core/screen-context';
import { MemoryKeyValueBackend } from '../platform/key-value-backend';
import { ApiAnswer } from '../service/api/api-answer';
import type { ApiService } from '../service/api/api-service';
import { ErrorThrowable } from '../service/api/error-throwable';
import { TransportFailure } from '../service/api/transport-failure';
import { PreferencesStore } from '../service/preferences-store';
import { SharePrefService } from '../service/share-pref-service';
import { UiUtils } from '../utils/ui-utils';
import { CompanyRepository } from './company-repository';
import { DEVICE_TYPE_LAST_PAGE, DeviceTypeRepository } from './device-type-repository';
import { ROOM_LAST_PAGE, RoomRepository } from './room-repository';
import { ScenarioRepository } from './scenario-repository';
import { UserRepository } from './user-repository';

/**
 * Gives stubs the shape of a successful service call, whose `data` the repositories unwrap.
 */
const answer = <T>(data: T) => Promise.resolve(new ApiAnswer(data));

let prefs: SharePrefService;
let fake: Partial<ApiService>;

/**
 * Reads `fake` at call time, because beforeEach replaces the object and tests go on filling it
 * afterwards.
 */
const api = () => fake as ApiService;

beforeEach(async () => {
  prefs = new SharePrefService(await PreferencesStore.open(new MemoryKeyValueBackend({ USER_ID: 'u1' })));
  fake = {};
});

/** `count` items served `size` to a page; pages past the end are empty. */
function pages(count: number, size: number) {
  return vi.fn((...args: unknown[]) => {
    // The page number comes last in both uses: rooms are asked with user id and page, device types
    // with the page alone.
    const page = args[args.length - 1] as number;
    // With 25 items at 10 a page, page 3 holds the five items 20 to 24. Page 4 would hold -5,
    // which the lower bound turns into an empty page.
    return answer(Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => (page - 1) * size + i));
  });
}

describe('whole-list loops', () => {
  it('asks pages until the first empty one and keeps the order', async () => {
    const getUserRooms = pages(25, 10);
    const rooms = await new RoomRepository({ getUserRooms } as unknown as ApiService, prefs).getAll();
    expect(rooms).toEqual(Array.from({ length: 25 }, (_, i) => i));
    // Page 3 is short but not empty, so a fourth request is needed to learn that the list has
    // ended.
    expect(getUserRooms.mock.calls).toEqual([
      ['u1', 1],
      ['u1', 2],
      ['u1', 3],
      ['u1', 4],
    ]);
  });

  it('asks one page when the first is empty', async () => {
    const getDeviceTypes = pages(0, 10);
    fake.getDeviceTypes = getDeviceTypes as unknown as ApiService['getDeviceTypes'];
    expect(await new DeviceTypeRepository(api).getAll()).toEqual([]);
    expect(getDeviceTypes.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['device types', DEVICE_TYPE_LAST_PAGE, 10000],
    ['rooms', ROOM_LAST_PAGE, 9999],
  ])('stops at the page cap for %s', async (_name, cap, expected) => {
    // Compared with a literal as well, so a changed constant fails here instead of passing against
    // itself.
    expect(cap).toBe(expected);
    // Never answers with an empty page, so only the cap can end the loop. One item a page makes
    // the list length equal the number of pages read.
    const never = vi.fn(() => answer([0]));
    if (cap === DEVICE_TYPE_LAST_PAGE) {
      fake.getDeviceTypes = never as unknown as ApiService['getDeviceTypes'];
      expect(await new DeviceTypeRepository(api).getAll()).toHaveLength(cap);
    } else {
      expect(await new RoomRepository({ getUserRooms: never } as unknown as ApiService, prefs).getAll()).toHaveLength(cap);
    }
    expect(never).toHaveBeenCalledTimes(cap);
  });

  it("fails with the failing page's ErrorThrowable and returns no partial list", async () => {
    // Pages 1 and 2 succeed and page 3 fails, so two pages have been collected when the read
    // breaks off.
    const getUserRooms = vi.fn((_u: string, page: number) =>
      page < 3 ? answer([page]) : Promise.reject(new TransportFailure('receiveTimeout')),
    );
    // Kept as one promise and awaited twice below; a second getAll would spoil the count of three
    // requests.
    const result = new RoomRepository({ getUserRooms } as unknown as ApiService, prefs).getAll();
    // The transport failure surfaces as an ErrorThrowable with code -1, because room requests go
    // through the call handler.
    await expect(result).rejects.toEqual(expect.objectContaining({ code: -1 }));
    await expect(result).rejects.toBeInstanceOf(ErrorThrowable);
    expect(getUserRooms).toHaveBeenCalledTimes(3);
  });

  it('fails before any request without a stored user id', async () => {
    // Takes away the user id that beforeEach stored.
    await prefs.logout();
    const getUserRooms = pages(3, 10);
    await expect(new RoomRepository({ getUserRooms } as unknown as ApiService, prefs).getAll()).rejects.toThrow('No stored user id');
    // Stubbed only so that the check below can prove it was not called.
    fake.updateUser = vi.fn();
    await expect(new UserRepository(prefs, api).removeOnesignalSubscriptionId()).rejects.toThrow('No stored user id');
    expect(getUserRooms).not.toHaveBeenCalled();
    expect(fake.updateUser).not.toHaveBeenCalled();
  });
});

describe('UserRepository', () => {
  // Each row gives a method name for the title, the call to make and the fields expected in the
  // request. The whole number 2 must be sent as the text 2.0.
  it.each([
    ['setOneSignalSubscriptionId', (r: UserRepository) => r.setOneSignalSubscriptionId('sub-9'), { oneSignalSubscriptionId: 'sub-9' }],
    ['removeOnesignalSubscriptionId', (r: UserRepository) => r.removeOnesignalSubscriptionId(), { oneSignalSubscriptionId: '' }],
    ['updateLocation', (r: UserRepository) => r.updateLocation(48.5, 2), { currentLatitude: '48.5', currentLongitude: '2.0' }],
  ])('%s updates the stored user with those fields only', async (_name, call, fields) => {
    const updateUser = vi.fn((_id: string, user: object) => answer(user));
    fake.updateUser = updateUser as unknown as ApiService['updateUser'];
    await call(new UserRepository(prefs, api));
    expect(updateUser).toHaveBeenCalledTimes(1);
    const [id, user] = updateUser.mock.calls[0] as [string, object];
    expect(id).toBe('u1');
    // Drops keys whose value is undefined, so that the comparison covers only the fields the
    // request really sets.
    expect(Object.fromEntries(Object.entries(user).filter(([, v]) => v !== undefined))).toEqual(fields);
  });
});

describe('CompanyRepository', () => {
  it("passes the REST client's own failure and starts no 401 path", async () => {
    const refused = TransportFailure.badResponse(401, 'Unauthorized', '/api/companies/x');
    fake.getCompanyById = vi.fn(() => Promise.reject(refused));
    // Compares identity: the very same failure object must come out, not one converted by the call
    // handler.
    await expect(new CompanyRepository(api).get(new MutableScreenContext('t'))).rejects.toBe(refused);
  });

  it('precaches both logos in order while the context is mounted, nothing once it has gone', async () => {
    const company = { logoPath: 'https://cdn/a.png', logoHoverPath: 'https://cdn/b.png' };
    fake.getCompanyById = vi.fn(() => answer(company)) as unknown as ApiService['getCompanyById'];
    // Replaces the image loading, so no request is made and the calls can be inspected.
    const precache = vi.spyOn(UiUtils, 'precacheNetworkImg').mockResolvedValue();
    const context = new MutableScreenContext('t');
    expect(await new CompanyRepository(api).get(context)).toBe(company);
    expect(precache.mock.calls.map((c) => c[1])).toEqual(['https://cdn/a.png', 'https://cdn/b.png']);
    // Forgets the two calls of the mounted run, which would otherwise fail the last check.
    precache.mockClear();
    context.mounted = false;
    await new CompanyRepository(api).get(context);
    expect(precache).not.toHaveBeenCalled();
  });
});

describe('DeviceTypeRepository.precacheDeviceIcons', () => {
  it('fails on a type without grey logo after the coloured step, before any grey one', async () => {
    const types = [
      { id: '1', logoPath: 'a.svg', grayLogoPath: 'a-g.svg' },
      { id: '2', logoPath: 'b.svg' },
    ];
    // Page 2 must be empty to end the paging loop; repeating the types would carry it on to the
    // cap.
    fake.getDeviceTypes = vi.fn((page: number) => answer(page === 1 ? types : [])) as unknown as ApiService['getDeviceTypes'];
    const precache = vi.spyOn(UiUtils, 'precacheNetworkSvg').mockResolvedValue();
    await expect(new DeviceTypeRepository(api).precacheDeviceIcons(new MutableScreenContext('t'))).rejects.toThrow('grayLogoPath');
    // Even the first type's grey logo is not requested, since all grey paths are checked before
    // the first grey load.
    expect(precache.mock.calls.map((c) => c[1])).toEqual(['a.svg', 'b.svg']);
  });
});

describe('ScenarioRepository weather answers', () => {
  it('returns an object and refuses anything else with a type error', async () => {
    fake.getWeatherCodes = vi.fn(() => answer({ '0': 'Clear' }));
    // A plain string stands for an answer that arrived but is not a JSON object.
    fake.getWeatherTypes = vi.fn(() => answer('<html>'));
    await expect(new ScenarioRepository(api).getWeatherCodes()).resolves.toEqual({ '0': 'Clear' });
    await expect(new ScenarioRepository(api).getWeatherTypes()).rejects.toBeInstanceOf(TypeError);
  });
});
