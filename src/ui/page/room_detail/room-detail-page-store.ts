import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError, logger } from '../../../core/logger';
import type { RoomDetailPageStoreArg } from '../../../core/router/route-arg-stores';
import { DeviceState } from '../../../model/enum/device-state';
import type { DeviceDetailModel } from '../../../model/response/device-detail-model';
import type { RoomModel } from '../../../model/response/room-model';
import type { AppLifecycle, AppLifecycleState } from '../../../platform/app-lifecycle';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { failureText } from '../../../service/api/failure-text';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { LoadTicket, type Ticket } from '../../../utils/load-ticket';
import { RoomDetailPageState } from './room-detail-page-state';

/** The named callback the onboarding success screen calls to show a new device. */
export const ROOM_DETAIL_RELOAD_DEVICE = 'RoomDetailReloadDevice';
export const DEVICE_SYNC_PERIOD_MS = 60_000;

export interface RoomDetailPageStoreDeps {
  api: ApiServiceProvider;
  /** The error toast of the main shell. */
  showErrorMsg: (text: string) => void;
  lifecycle: AppLifecycle;
  /** `GlobalStore`'s map of named callbacks. */
  namedCallbacks: Map<string, () => unknown>;
  /** Reads the room record when the page was opened without one (by a location). */
  getRoom: (id: string) => Promise<RoomModel>;
}

/** A read of the room's devices: the list, or the failure that ended it. */
type DevicesRead = { devices: DeviceDetailModel[] } | { failure: unknown };

function logFailure(error: unknown, what = ''): void {
  const { text, stack } = describeError(error);
  logger.error(what + text, stack);
}

/**
 * The devices of one room with their statistics, read again every minute while the page is open
 * and the app is in the foreground.
 */
export class RoomDetailPageStoreBase implements RoomDetailPageStoreArg {
  room: RoomModel | undefined;
  devices: DeviceDetailModel[] = [];
  state: RoomDetailPageState = RoomDetailPageState.loading;
  /** The failure shown in the `error` state. */
  errorMessage = '';
  readonly syncPeriodMs = DEVICE_SYNC_PERIOD_MS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;
  private disposed = false;
  private stopObserving: (() => void) | undefined;
  private readonly loads = new LoadTicket();
  /** The newest full load's: a re-read started before it answers for an older list. */
  private listTicket: Ticket = this.loads.take();
  /** What this store registers; compared on close, so a later page's registration stays. */
  private readonly reloadDevices = (): Promise<void> => this.loadDevices();

  constructor(
    readonly roomId: string,
    room: RoomModel | undefined,
    private readonly deps: RoomDetailPageStoreDeps,
  ) {
    this.room = room;
  }

  /** The page has started: registers the reload, loads the devices and follows the app's lifecycle. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.namedCallbacks.set(ROOM_DETAIL_RELOAD_DEVICE, this.reloadDevices);
    void this.loadDevices();
    if (this.room === undefined) void this.loadRoom();
    this.stopObserving = this.deps.lifecycle.observe((state) => this.onLifecycle(state));
  }

  /** The page has closed: no more ticks, and the reload leaves the map unless replaced since. */
  dispose(): void {
    this.disposed = true;
    this.loads.dropAll();
    this.stopSynchronizeDevicesLoop();
    this.stopObserving?.();
    this.stopObserving = undefined;
    const callbacks = this.deps.namedCallbacks;
    if (callbacks.get(ROOM_DETAIL_RELOAD_DEVICE) === this.reloadDevices) callbacks.delete(ROOM_DETAIL_RELOAD_DEVICE);
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      void this.syncDevicesWithServer();
      this.startSynchronizeDevicesLoop();
    } else {
      this.stopSynchronizeDevicesLoop();
    }
  }

  /**
   * A full reload with the loading state; ends by starting the sync loop. The newest load wins, and
   * its list replaces the shown one in one step. A failed read keeps the devices already shown and
   * says so (an empty list would read as devices gone); with none to keep it gives the error view.
   */
  async loadDevices(): Promise<void> {
    const ticket = (this.listTicket = this.loads.take());
    runInAction(() => {
      this.state = RoomDetailPageState.loading;
    });
    const read = await this.getDevices(ticket);
    if (!ticket.isCurrent) return;
    if ('failure' in read) {
      const text = failureText(read.failure);
      const kept = this.devices.length > 0;
      if (kept) this.deps.showErrorMsg(text);
      runInAction(() => {
        this.errorMessage = kept ? '' : text;
        this.state = kept ? RoomDetailPageState.loaded : RoomDetailPageState.error;
      });
    } else {
      runInAction(() => {
        this.devices = read.devices;
        this.errorMessage = '';
        this.state = RoomDetailPageState.loaded;
      });
    }
    this.startSynchronizeDevicesLoop();
  }

  /** Puts the device in place of the listed device with the same id. */
  synDevice(device: DeviceDetailModel): void {
    this.devices = replacedById(this.devices, [device]);
  }

  /** A device moved to another room or deleted leaves the grid at once, whatever the re-read then gives. */
  removeDevice(id: string): void {
    const next = this.devices.filter((detail) => detail.device.id !== id);
    if (next.length !== this.devices.length) this.devices = next;
  }

  /** One silent re-read: refreshes the devices shown, adds and removes none. */
  async syncDevicesWithServer(_timer?: unknown): Promise<void> {
    logger.info('Synchronizing devices with server');
    const ticket = this.listTicket;
    const read = await this.getDevices(ticket);
    if (!ticket.isCurrent || 'failure' in read || read.devices.length === 0) return;
    runInAction(() => {
      this.devices = replacedById(this.devices, read.devices);
    });
  }

  /** Starts the periodic re-read unless it runs already: there is never more than one timer. */
  startSynchronizeDevicesLoop(): void {
    if (this.timer !== undefined || this.disposed) return;
    this.timer = setInterval(() => void this.syncDevicesWithServer(this.timer), this.syncPeriodMs);
  }

  stopSynchronizeDevicesLoop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The room's devices with their statistics; every failure is logged, and the caller decides what to show. */
  private async getDevices(ticket: Ticket): Promise<DevicesRead> {
    try {
      const answer = await new WebApiCallHandler(this.deps.api().getDevicesByRoomId(this.roomId)).execute();
      return { devices: await this.attachStatistic(answer.data.devices, ticket) };
    } catch (failure) {
      if (ticket.isCurrent) logFailure(failure);
      return { failure };
    }
  }

  /** One device after the other, pending ones skipped; a failed statistic is only logged. */
  private async attachStatistic(list: DeviceDetailModel[], ticket: Ticket): Promise<DeviceDetailModel[]> {
    for (const detail of list) {
      // An overtaken load asks no more: its list will not be shown.
      if (!ticket.isCurrent) break;
      const device = detail.device;
      if (device.state === DeviceState.pending) continue;
      try {
        if (device.id === undefined) throw new Error(`${device.toString()}: no id`);
        device.statistic = (await new WebApiCallHandler(this.deps.api().getDeviceStatistic(device.id)).execute()).data;
      } catch (error) {
        logFailure(error);
      }
    }
    return list;
  }

  private async loadRoom(): Promise<void> {
    try {
      const room = await this.deps.getRoom(this.roomId);
      runInAction(() => {
        this.room = room;
      });
    } catch (error) {
      logFailure(error, `room ${this.roomId}: `);
    }
  }

  toString(): string {
    return 'RoomDetailPageStore';
  }
}

/**
 * The list with the first device of each fresh device's id replaced by it (the last fresh one of
 * an id wins); the same list when nothing matches.
 */
function replacedById(current: readonly DeviceDetailModel[], fresh: readonly DeviceDetailModel[]): DeviceDetailModel[] {
  const byId = new Map(fresh.map((detail) => [detail.device.id, detail]));
  const seen = new Set<string | undefined>();
  let changed = false;
  const next = current.map((detail) => {
    const id = detail.device.id;
    const replacement = byId.get(id);
    if (replacement === undefined || seen.has(id)) return detail;
    seen.add(id);
    changed = true;
    return replacement;
  });
  return changed ? next : (current as DeviceDetailModel[]);
}

export class RoomDetailPageStore extends RoomDetailPageStoreBase {
  constructor(roomId: string, room: RoomModel | undefined, deps: RoomDetailPageStoreDeps) {
    super(roomId, room, deps);
    makeObservable<RoomDetailPageStoreBase>(this, {
      room: observableRef,
      devices: observableRef,
      state: observable,
      errorMessage: observable,
      synDevice: action,
      removeDevice: action,
    });
  }
}
