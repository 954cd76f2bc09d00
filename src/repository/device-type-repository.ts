/*
 * Reads device types from the web service, by page or as a whole list, and loads their logos ahead
 * of use. The logo step starts from the whole list, so a failing page stops it before any logo is
 * requested.
 */
import type { ScreenContext } from '../core/screen-context';
import type { DeviceTypeResponse } from '../model/response/device-type-response';
import type { ApiServiceProvider } from '../service/api/api-service';
import { WebApiCallHandler } from '../service/api/web-api-call-handler';
import { UiUtils } from '../utils/ui-utils';
import { readAllPages } from './paging';

/**
 * Bounds the loop in getAll if the service never sends an empty page.
 */
export const DEVICE_TYPE_LAST_PAGE = 10000;

function required(value: string | undefined, what: string, type: DeviceTypeResponse): string {
  if (value === undefined) throw new TypeError(`Device type ${type.id} has no ${what}`);
  return value;
}

export class DeviceTypeRepository {
  /** Asked at each call, so that each request carries the token stored at that moment. */
  constructor(private readonly api: ApiServiceProvider) {}

  async getWthPagination(page: number): Promise<DeviceTypeResponse[]> {
    return (await new WebApiCallHandler(this.api().getDeviceTypes(page)).execute()).data;
  }

  getAll(): Promise<DeviceTypeResponse[]> {
    return readAllPages(DEVICE_TYPE_LAST_PAGE, (page) => this.getWthPagination(page));
  }

  /** Both logos of every device type: the coloured ones first, then the grey ones. */
  async precacheDeviceIcons(context: ScreenContext): Promise<void> {
    const types = await this.getAll();
    // Paths are checked for the whole list first, so one missing path stops every coloured load.
    const logos = types.map((t) => required(t.logoPath, 'logoPath', t));
    await Promise.all(logos.map((url) => UiUtils.precacheNetworkSvg(context, url)));
    // Checked only now, so a missing grey path fails after the coloured logos have loaded.
    const grayLogos = types.map((t) => required(t.grayLogoPath, 'grayLogoPath', t));
    await Promise.all(grayLogos.map((url) => UiUtils.precacheNetworkSvg(context, url)));
  }
}
