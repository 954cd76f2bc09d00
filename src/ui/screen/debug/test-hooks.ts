import type { Operation } from '../../../service/api/api-service';
import type { MockCall } from '../../../service/api/mock/mock-call-log';

export interface TestHooks {
  /** A service call answered with 401, through the real call handler; gives the code its caller got. */
  refuseCallWith401?(): Promise<number | undefined>;
  /** How many expired sign-in paths have started. */
  expiredPathRuns?(): number;
  showLoading?(): void;
  hideLoading?(): Promise<void>;
  /** Set while the debug settings page is mounted: its API mode switch, without the invisible page. */
  switchEnvironment?(label: 'Mock' | 'Real'): Promise<void>;
  apiMode?(): string;
  /** Registers the mock account (once per page load) and signs it in; resolves on the main shell. */
  signInMockUser?(): Promise<void>;
  /** Opens a location ("#/debug-screen/...") inside the app: a reload would empty the mock. */
  openLocation?(hash: string): void;
  /** The mock back end's calls so far, oldest first, bodies as sent. */
  mockCalls?(): MockCall[];
  /** Adds n rooms to the mock's room list. */
  seedRooms?(n: number): Promise<void>;
  /** Rooms "Séjour" (with devices, `count` in all) and "Cuisine" (empty) in the mock. */
  seedRoomDevices?(options?: { count?: number }): Promise<{ roomId: string; emptyRoomId: string }>;
  /** The colour bulb of `seedRoomDevices()` gets a parameter schema and value items for it. */
  seedDeviceSchema?(): Promise<{ deviceId: string; schemaId: number }>;
  /** Puts 12 notifications into the mock, the first an unread device notification. */
  seedNotifications?(): Promise<void>;
  /** Two devices with bar charts in the mock's house statistic. */
  seedHomeStatistic?(): Promise<void>;
  /** Labelled values, some shown at once, for every device of the mock's figure detail. */
  seedHouseDetail?(): Promise<void>;
  /** The mock's "self-consumption" device statistic answers day-labelled bars. */
  seedDeviceStatistic?(): Promise<void>;
  /** The performance report's two devices with fixed charts, and fixed answers for a chosen day. */
  seedPerformanceReport?(options?: { unreadableDays?: boolean }): Promise<void>;
  /** Runs one 500 ms tween of an n-bar chart drawn over the app. */
  benchBarTween?(n: number): Promise<void>;
  seedPriceForm?(): Promise<void>;
  seedHousePower?(): Promise<void>;
  /** One device type per mock service, so that onboarding can register a device. */
  seedOnboarding?(): Promise<void>;
  /** Delivers a detection of this text to the fake camera; false when no scanner runs. */
  qrDetect?(text: string): Promise<boolean>;
  /** Paris, France, among the cities of the weather search. */
  seedWeatherCity?(): Promise<void>;
  /** The next `count` calls of the mock's operation fail with an error answer without status text (500 unless said). */
  failMockCalls?(operation: Operation, count: number, status?: number): Promise<void>;
}

declare global {
  interface Window {
    /** Test builds only: end-to-end tests drive the app through these. */
    __zsTest?: TestHooks;
  }
}

/** The hooks object of test builds, made on first use. */
export function testHooks(): TestHooks {
  return (window.__zsTest ??= {});
}
