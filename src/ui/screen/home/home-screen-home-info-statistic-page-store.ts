import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { BarChartReportModel } from '../../../model/response/bar-chart-report-model';
import type { GetHomeStatisticDeviceInfoResponse } from '../../../model/response/get-home-statistic-device-info-response';
import type { GetHomeStatisticInfoResponse } from '../../../model/response/get-home-statistic-info-response';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { LoadTicket } from '../../../utils/load-ticket';

export interface HomeScreenHomeInfoStatisticPageStoreDeps {
  api: ApiServiceProvider;
  userId: () => string | undefined;
}

/** Everything the page shows of one device, read before any of it is shown. */
interface DeviceChart {
  chartData: BarChartReportModel[];
  units: string[];
  /** Absent when the chart has no series: the colour shown stays. */
  chartColor: number | undefined;
  label: string;
  description: string;
}

function readDeviceChart(device: GetHomeStatisticDeviceInfoResponse): DeviceChart {
  const chartData = device.getBarChartReportList();
  const units = device.getUnits();
  const chartColor = device.getColors()[0];
  const first = chartData[0];
  return { chartData, units, chartColor, label: first?.label ?? '', description: first?.description ?? '' };
}

/**
 * The statistic of one figure of the home, device by device. The home tab keeps one for all its
 * statistic pages; the page whose load it holds resets it when it closes.
 */
export class HomeScreenHomeInfoStatisticPageStoreBase {
  private slug = '';
  private type = '';
  private readonly loads = new LoadTicket();
  /** The page that asked for the load the store holds. */
  private holder: object | undefined = undefined;
  /** The last successful answer: the switcher's devices. */
  lastAnswer: GetHomeStatisticInfoResponse | undefined = undefined;

  pageState: CommonViewState = CommonViewState.loading;
  errorMsg = '';
  label = '';
  description = '';
  chartColor: number | undefined = undefined;
  chartData: BarChartReportModel[] = [];
  units: string[] = [];
  selectedDevice: GetHomeStatisticDeviceInfoResponse | undefined = undefined;

  constructor(private readonly deps: HomeScreenHomeInfoStatisticPageStoreDeps) {}

  get isLoaded(): boolean {
    return this.pageState === CommonViewState.loaded;
  }

  /** `holder`: the page asking, which alone may `leave` the store. */
  async load(slug: string, type: string, holder?: object): Promise<void> {
    this.slug = slug;
    this.type = type;
    this.holder = holder;
    const ticket = this.loads.take();
    try {
      const answer = await this.getStatistic(slug, type);
      // A newer load, or the page that asked has closed: its page has no use for this answer.
      if (!ticket.isCurrent) return;
      if (answer.success === true) {
        const device = answer.getDevice();
        const chart = device ? readDeviceChart(device) : undefined;
        this.showAnswer(answer, device, chart);
      }
      this.setPageState(CommonViewState.loaded);
    } catch (error) {
      if (ticket.isCurrent) this.fail(error);
    }
  }

  /** A page closes: only the one whose load the store holds puts it back to loading. */
  leave(holder: object): void {
    if (holder !== this.holder) return;
    this.holder = undefined;
    this.reset();
  }

  /** Another device of the last answer; nothing is fetched. A device whose chart cannot be read gives the error view. */
  showDeviceParam(deviceId: string): void {
    try {
      const device = this.lastAnswer?.getDevice({ deviceId });
      if (!device) return;
      this.showDevice(device, readDeviceChart(device));
    } catch (error) {
      this.fail(error);
    }
  }

  reload(): void {
    this.reset();
    void this.load(this.slug, this.type, this.holder);
  }

  /** Back to loading; answers still on their way are dropped. */
  reset(): void {
    this.loads.dropAll();
    this.pageState = CommonViewState.loading;
    this.units.splice(0);
    this.chartData.splice(0);
    this.errorMsg = '';
  }

  private async getStatistic(slug: string, type: string): Promise<GetHomeStatisticInfoResponse> {
    const userId = this.deps.userId();
    if (userId === undefined) throw new Error('no user id is stored');
    return (await new WebApiCallHandler(this.deps.api().getHouseInfoDetailStatistic(userId, slug, type)).execute()).data;
  }

  showAnswer(
    answer: GetHomeStatisticInfoResponse,
    device: GetHomeStatisticDeviceInfoResponse | undefined,
    chart: DeviceChart | undefined,
  ): void {
    this.lastAnswer = answer;
    this.selectedDevice = device;
    if (device && chart) this.showDevice(device, chart);
  }

  showDevice(device: GetHomeStatisticDeviceInfoResponse, chart: DeviceChart): void {
    this.selectedDevice = device;
    this.chartData = chart.chartData;
    this.units = chart.units;
    if (chart.chartColor !== undefined) this.chartColor = chart.chartColor;
    this.label = chart.label;
    this.description = chart.description;
  }

  fail(error: unknown): void {
    this.errorMsg = failureText(error);
    this.pageState = CommonViewState.error;
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  }

  setPageState(state: CommonViewState): void {
    this.pageState = state;
  }
}

export class HomeScreenHomeInfoStatisticPageStore extends HomeScreenHomeInfoStatisticPageStoreBase {
  constructor(deps: HomeScreenHomeInfoStatisticPageStoreDeps) {
    super(deps);
    makeObservable<HomeScreenHomeInfoStatisticPageStoreBase>(this, {
      pageState: observable,
      errorMsg: observable,
      label: observable,
      description: observable,
      chartColor: observable,
      chartData: observableShallow,
      units: observableShallow,
      selectedDevice: observableRef,
      isLoaded: computed,
      reset: action,
      showAnswer: action,
      showDevice: action,
      fail: action,
      setPageState: action,
    });
  }
}
