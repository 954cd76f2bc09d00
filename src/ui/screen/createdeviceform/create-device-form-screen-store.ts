import { action, makeObservable, observable, observableShallow } from 'mobx';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import { DeviceModel1 } from '../../../model/response/device-model1';
import type { RoomModel } from '../../../model/response/room-model';
import type { ApiServiceProvider } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { WebApiCallHandler } from '../../../service/api/web-api-call-handler';
import { Debouncer } from '../../../utils/debouncer';
import { OneAtATime } from '../../../utils/one-at-a-time';

/** Taps on the submit button closer than this send one request. */
export const CREATE_DEVICE_DEBOUNCE_MS = 200;

/** Where the form's failures are shown: the main shell's error toast. */
export interface CreateDeviceFormErrorPort {
  showErrorMsg(text: string): void;
}

export interface UserIdSource {
  getUserId(): string | undefined;
}

/** The device creation form: the user's rooms page by page, and the creation request. */
export class CreateDeviceFormScreenStoreBase {
  backButtonVisible = false;
  rooms: RoomModel[] = [];
  isLoading = false;

  private nextRoomPage = 1;
  private hasMoreRooms = true;
  /** One room page at a time: a second build of the last row must not skip a page. */
  private roomPageInFlight = false;
  private readonly debouncer = new Debouncer((error) => {
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  });
  private readonly creates = new OneAtATime();

  constructor(
    readonly deviceMenuId: string | undefined,
    private readonly api: ApiServiceProvider,
    private readonly prefs: UserIdSource,
    private readonly errors: CreateDeviceFormErrorPort,
  ) {}

  /** Asks the first room page. */
  start(): void {
    void this.readRoomPage().then((rooms) => this.appendRooms(rooms));
  }

  dispose(): void {
    this.debouncer.cancelAll();
  }

  async loadMoreRooms(): Promise<void> {
    if (!this.hasMoreRooms || this.roomPageInFlight) return;
    this.nextRoomPage++;
    const rooms = await this.readRoomPage();
    this.appendRooms(rooms);
    this.hasMoreRooms = rooms.length > 0;
  }

  /** The submit button: the last tap within the debounce time is the one sent. */
  submit(name: string, serialNumber: string, roomId: string): void {
    this.debouncer.run(this.createDevice, CREATE_DEVICE_DEBOUNCE_MS, () => this.createDevice(name, serialNumber, roomId));
  }

  /** A tap after the debounce while a creation is sent gives the running one: one device per creation. */
  createDevice = (name: string, serialNumber: string, roomId: string): Promise<void> =>
    this.creates.run(() => this.sendDevice(name, serialNumber, roomId));

  private async sendDevice(name: string, serialNumber: string, roomId: string): Promise<void> {
    const trimmedName = name.trim();
    const trimmedSerial = serialNumber.trim();
    if (trimmedName === '') return this.errors.showErrorMsg(tr('CREATE_DEVICE_FORM_SCREEN_NAME_EMPTY_ERROR'));
    if (trimmedSerial === '') return this.errors.showErrorMsg(tr('CREATE_DEVICE_FORM_SCREEN_SERIAL_NUMBER_EMPTY_ERROR'));
    if (roomId === '') return this.errors.showErrorMsg(tr('CREATE_DEVICE_FORM_SCREEN_ROOM_EMPTY_ERROR'));
    const body = new DeviceModel1('', trimmedName, `/api/rooms/${roomId}`, { barCode: trimmedSerial, mockDeviceMenuId: this.deviceMenuId });
    this.setLoading(true);
    try {
      await new WebApiCallHandler(this.api().createDevice(body)).execute();
    } catch (error) {
      const message = error instanceof ErrorThrowable && error.hasMessage ? error.message : undefined;
      this.errors.showErrorMsg(message ?? tr('CREATE_DEVICE_FORM_SCREEN_INVALID_INPUT_ERROR'));
    } finally {
      this.setLoading(false);
    }
  }

  /** The next room page; any failure (a missing user id too) is logged and gives no rooms. */
  private async readRoomPage(): Promise<RoomModel[]> {
    this.roomPageInFlight = true;
    try {
      const userId = this.prefs.getUserId();
      if (userId === undefined) throw new Error('no user id stored');
      const answer = await new WebApiCallHandler(this.api().getUserRooms(userId, this.nextRoomPage)).execute();
      return answer.data;
    } catch (error) {
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      return [];
    } finally {
      this.roomPageInFlight = false;
    }
  }

  appendRooms(rooms: RoomModel[]): void {
    this.rooms.push(...rooms);
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  setBackButtonVisible(visible: boolean): void {
    this.backButtonVisible = visible;
  }
}

export class CreateDeviceFormScreenStore extends CreateDeviceFormScreenStoreBase {
  constructor(deviceMenuId: string | undefined, api: ApiServiceProvider, prefs: UserIdSource, errors: CreateDeviceFormErrorPort) {
    super(deviceMenuId, api, prefs, errors);
    makeObservable<CreateDeviceFormScreenStoreBase>(this, {
      backButtonVisible: observable,
      rooms: observableShallow,
      isLoading: observable,
      appendRooms: action,
      setLoading: action,
      setBackButtonVisible: action,
    });
  }
}
