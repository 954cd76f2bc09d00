/*
 * Loads one user's device statistics and keeps the line and bar charts of the selected device
 * ready for display. The start load fetches the whole answer, keeps it and shows its default
 * device; a later switch on the creation day reads from that answer, while a picked date, or a
 * switch made on another day, sends two requests for the device. Each load takes a ticket before
 * it waits and changes nothing afterwards if the ticket has gone stale. Chart data is read into
 * small bundles, then assigned through methods that the subclass registers as MobX actions.
 */
import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { logError } from '../../../core/logger';
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { Json } from '../../../model/json/json';
import type { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import type { GetDeviceStatisticResponse } from '../../../model/response/get-device-statistic-response';
import { GetPerformanceStatisticDeviceResponse } from '../../../model/response/get-performance-statistic-device-response';
import type { GetPerformanceStatisticResponse } from '../../../model/response/get-performance-statistic-response';
import type { LineChartReportModel } from '../../../model/response/line-chart-report-model';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { GENERIC_ERROR_TEXT, WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { LoadTicket } from '../../../utils/load-ticket';
import { PerformanceReportScreenDeviceSwitcherDataModel } from './performance-report-screen-device-switcher-data-model';

/** The self-consumption chart's request type. */
export const SELF_CONSUMPTION_TYPE = 'self-consumption';
/** The pause of a device switch served from the first answer. */
export const CACHED_SWITCH_PAUSE_MS = 500;

export interface PerformanceReportScreenStoreDeps {
  api: ApiServiceProvider;
  userId: () => string | undefined;
  /** The main shell's error toast. */
  showErrorMsg: (text: string) => void;
  /** The moment the store is made, which fixes "today" for its life. */
  now: () => DateTime;
  /**
   * Replaces the real timer when given; without it the constructor falls back to `setTimeout`.
   */
  delay?: (ms: number) => Promise<void>;
}

interface LineCharts {
  lineUnits: string[];
  lineChartData: LineChartReportModel[];
  lineColors: number[];
}

interface BarCharts {
  barUnits: string[];
  barChartData: BarChartReportModel[];
  /** Absent when the chart has no series: the colour shown stays. */
  barChartColor: number | undefined;
}

/** "" stands for no chart. */
function hasChart(chart: Json | undefined): chart is Json {
  return chart !== '';
}

/**
 * Units, series and colours come from the same chart value, so they stay matched when
 * `showLineCharts` assigns them together. A device without this chart gives three empty lists,
 * which clears what was drawn before.
 */
function readLineCharts(device: GetPerformanceStatisticDeviceResponse): LineCharts {
  const chart = device.responseP1;
  if (!hasChart(chart)) return { lineUnits: [], lineChartData: [], lineColors: [] };
  return { lineUnits: device.getUnits(chart), lineChartData: device.getLineChartReportList(chart), lineColors: device.getColors(chart) };
}

/**
 * Only the first colour is used. With an empty colour list, index 0 gives undefined, and
 * `showBarCharts` then leaves the previous colour in place while units and data are still
 * replaced.
 */
function readBarCharts(device: GetPerformanceStatisticDeviceResponse): BarCharts {
  const chart = device.responseP2;
  if (!hasChart(chart)) return { barUnits: [], barChartData: [], barChartColor: undefined };
  const barChartData = device.getBarChartReportList(chart);
  const barUnits = device.getUnits(chart);
  return { barUnits, barChartData, barChartColor: device.getColors(chart)[0] };
}

/**
 * Compares calendar fields, not instants: 08:00 and 23:00 of one date count as the same day. Each
 * value is read in its own time zone.
 */
function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** What is shown again when a device switch or a date load cannot complete. */
interface Shown {
  device: GetPerformanceStatisticDeviceResponse | undefined;
  date: DateTime;
}

/**
 * The performance report of one device at a time: the day's power curves and its self-consumption.
 * The first answer covers every device for today; another day is fetched device by device.
 */
export class PerformanceReportScreenStoreBase {
  readonly dateFormat = 'yyyy/MM/dd';
  readonly createdAt: DateTime;
  /** The first answer, never replaced: today's charts of every device and the switcher's items. */
  private cache: GetPerformanceStatisticResponse | undefined;
  /**
   * Both unit lists are plain fields, left out of the `makeObservable` map. They are written in
   * the same action as the chart data, so a component that tracks the data also reads the matching
   * units, but a change to the units alone would not render anything.
   */
  lineUnits: string[] = [];
  barUnits: string[] = [];

  /**
   * Starts as loading because `loadData` sets only the final state; the first render depends on
   * this initial value.
   */
  screenState: CommonViewState = CommonViewState.loading;
  lineChartData: LineChartReportModel[] = [];
  barChartData: BarChartReportModel[] = [];
  lineColors: number[] = [];
  barChartColor: number | undefined = undefined;
  chartDate: DateTime;
  selectedDevice: GetPerformanceStatisticDeviceResponse | undefined = undefined;

  private readonly delay: (ms: number) => Promise<void>;
  /** The newest load fills the charts; none does once the screen has closed. */
  private readonly loads = new LoadTicket();

  constructor(private readonly deps: PerformanceReportScreenStoreDeps) {
    this.createdAt = deps.now();
    this.chartDate = this.createdAt;
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  get chartDateStr(): string {
    return this.chartDate.toFormat(this.dateFormat);
  }

  /** The switcher's devices, in the first answer's order. */
  switcherItems(): PerformanceReportScreenDeviceSwitcherDataModel[] {
    // Built anew from the cache on each call, and an empty list until the first answer has
    // arrived. The cache is not observable, so a reader is not told when it fills.
    return (this.cache?.devices ?? []).map((d) => new PerformanceReportScreenDeviceSwitcherDataModel(d.deviceId, d.deviceName));
  }

  start(): void {
    void this.loadData();
  }

  /** The screen has closed: answers and failures still on their way are dropped, toasts included. */
  dispose(): void {
    this.loads.dropAll();
  }

  async loadData(): Promise<void> {
    this.setChartDate(this.createdAt);
    // Taken before the request goes out, so that a load started during the wait makes this one
    // stale.
    const ticket = this.loads.take();
    try {
      const answer = await this.getStatistic();
      // Returning here also skips the `loaded` state at the end: a newer load still has its own
      // wait to finish and ends the loading state itself.
      if (!ticket.isCurrent) return;
      this.cache = answer;
      const device = answer.getDevice();
      // The answer may hold no device. The selection is then undefined, the charts stay as they
      // are, and the screen still leaves its loading state.
      this.setSelectedDevice(device);
      if (device) {
        this.showLineCharts(readLineCharts(device));
        this.showBarCharts(readBarCharts(device));
      }
    } catch (error) {
      if (!ticket.isCurrent) return;
      this.report(error);
    }
    this.setScreenState(CommonViewState.loaded);
  }

  /**
   * Looks the device up in the kept answer and selects it at once, so its name can show before its
   * charts do. The charts then come from the cache or from `loadDateOf`, depending on the shown
   * date. An id that the cache cannot resolve changes nothing and shows no toast.
   */
  async changeDevice(deviceId: string): Promise<void> {
    if (deviceId === this.selectedDevice?.deviceId) return;
    // Captured before the selection changes; taken later, it would hold the new device and a
    // failure would have nothing to go back to.
    const shown: Shown = { device: this.selectedDevice, date: this.chartDate };
    let next: GetPerformanceStatisticDeviceResponse | undefined;
    try {
      next = this.cache?.getDevice({ deviceId });
    } catch (error) {
      logError(error);
    }
    if (!next) return;
    this.setSelectedDevice(next);
    // The cached charts belong to the creation day, so the comparison uses `createdAt` and not the
    // current time. A store made at 23:50 still serves the cache at 00:10 while its chart date is
    // unchanged.
    if (!sameDay(this.chartDate, this.createdAt)) {
      // Not awaited: the returned promise settles while the requests are still running, and
      // `loadDateOf` handles their failures itself.
      void this.loadDateOf(next, this.chartDate, shown);
      return;
    }
    this.setScreenState(CommonViewState.loading);
    const ticket = this.loads.take();
    await this.delay(CACHED_SWITCH_PAUSE_MS);
    if (!ticket.isCurrent) return;
    try {
      // Both charts are read before either is shown: the screen never mixes two devices.
      const line = readLineCharts(next);
      const bar = readBarCharts(next);
      this.showCharts(line, bar);
    } catch (error) {
      this.report(error);
      this.restore(shown);
    }
    this.setScreenState(CommonViewState.loaded);
  }

  async loadDataOfDate(date: DateTime): Promise<void> {
    const device = this.selectedDevice;
    if (!device) return;
    // The argument object is built before `loadDateOf` runs, so it holds the old date even though
    // that method sets the new one early. A date equal to today is also requested here; the cache
    // is not consulted.
    await this.loadDateOf(device, date, { device, date: this.chartDate });
  }

  /** Both charts of the device on that date; on any failure the shown device and date come back. */
  private async loadDateOf(device: GetPerformanceStatisticDeviceResponse, date: DateTime, shown: Shown): Promise<void> {
    this.setScreenState(CommonViewState.loading);
    // Set before the requests so that the new date is visible during the wait; `restore` takes it
    // back on failure.
    this.setChartDate(date);
    const ticket = this.loads.take();
    const dateText = date.toFormat('yyyy-MM-dd');
    // Waits for both requests even when one fails early, so that neither rejection goes unhandled
    // and both errors are at hand below. The answers keep the order of the requests: daily first,
    // self-consumption second.
    const answers = await Promise.allSettled([
      this.getStatisticByDate(device.deviceId, dateText),
      this.getStatisticByDate(device.deviceId, dateText, SELF_CONSUMPTION_TYPE),
    ]);
    if (!ticket.isCurrent) return;
    try {
      const failed = answers.filter((a): a is PromiseRejectedResult => a.status === 'rejected').map((a) => a.reason as unknown);
      const [daily, selfConsumption] = answers;
      // One failed request is enough to reject the pair. If both fail, the second error is only
      // logged and the first is thrown to the catch below, so the user sees one toast instead of
      // two. The status checks also narrow the types for the reads of `value`.
      if (failed.length > 0 || daily?.status !== 'fulfilled' || selfConsumption?.status !== 'fulfilled') {
        for (const error of failed.slice(1)) logError(error);
        throw failed[0];
      }
      // Carries over the name and id of the requested device, so the check for an unchanged device
      // in `changeDevice` still matches after a date load.
      const merged = new GetPerformanceStatisticDeviceResponse(
        device.deviceName,
        device.deviceId,
        daily.value.response,
        selfConsumption.value.response,
      );
      // Reading can throw, so it comes before the first assignment; a failure here leaves the
      // chart fields untouched.
      const line = readLineCharts(merged);
      const bar = readBarCharts(merged);
      this.setSelectedDevice(merged);
      this.showCharts(line, bar);
    } catch (error) {
      this.report(error);
      this.restore(shown);
    }
    this.setScreenState(CommonViewState.loaded);
  }

  private async getStatistic(): Promise<GetPerformanceStatisticResponse> {
    const userId = this.deps.userId();
    // Thrown inside the `try` of `loadData`, so a missing id ends as a logged error with the
    // generic toast, and no request is sent.
    if (userId === undefined) throw new Error('no user id is stored');
    return (await new WebApiCallHandler(this.deps.api().getPerformanceStatistic(userId)).execute()).data;
  }

  private async getStatisticByDate(deviceId: string, date: string, type?: string): Promise<GetDeviceStatisticResponse> {
    // Leaves the `type` key out entirely for the daily request instead of passing it as undefined.
    const options = type === undefined ? { date } : { date, type };
    return (await new WebApiCallHandler(this.deps.api().getDeviceStatistic(deviceId, options)).execute()).data;
  }

  /** Every failure says so: with the service's text when it has one, else with the generic text. */
  private report(error: unknown): void {
    logError(error);
    this.deps.showErrorMsg(
      error instanceof ErrorThrowable && error.hasMessage && error.message !== undefined ? error.message : tr(GENERIC_ERROR_TEXT),
    );
  }

  setScreenState(state: CommonViewState): void {
    this.screenState = state;
  }

  setChartDate(date: DateTime): void {
    this.chartDate = date;
  }

  setSelectedDevice(device: GetPerformanceStatisticDeviceResponse | undefined): void {
    this.selectedDevice = device;
  }

  /**
   * Puts back only device and date. The chart fields need no restoring, because both callers read
   * the two charts completely before they assign either.
   */
  restore(shown: Shown): void {
    this.selectedDevice = shown.device;
    this.chartDate = shown.date;
  }

  showLineCharts(line: LineCharts): void {
    this.lineUnits = line.lineUnits;
    this.lineChartData = line.lineChartData;
    this.lineColors = line.lineColors;
  }

  showBarCharts(bar: BarCharts): void {
    this.barChartData = bar.barChartData;
    this.barUnits = bar.barUnits;
    if (bar.barChartColor !== undefined) this.barChartColor = bar.barChartColor;
  }

  /**
   * Registered as an action, so the two nested updates form one batch and observers do not render
   * between them.
   */
  showCharts(line: LineCharts, bar: BarCharts): void {
    this.showLineCharts(line);
    this.showBarCharts(bar);
  }
}

export class PerformanceReportScreenStore extends PerformanceReportScreenStoreBase {
  constructor(deps: PerformanceReportScreenStoreDeps) {
    super(deps);
    // Runs after `super`, when the fields already exist on the instance. Code that follows an
    // `await` is outside any earlier action, which is why the async methods change state through
    // the setters listed here. A new observable field needs an entry in this map.
    makeObservable<PerformanceReportScreenStoreBase>(this, {
      screenState: observable,
      lineChartData: observableShallow,
      barChartData: observableShallow,
      lineColors: observableShallow,
      barChartColor: observable,
      chartDate: observableRef,
      selectedDevice: observableRef,
      chartDateStr: computed,
      setScreenState: action,
      setChartDate: action,
      setSelectedDevice: action,
      restore: action,
      showLineCharts: action,
      showBarCharts: action,
      showCharts: action,
    });
  }
}
