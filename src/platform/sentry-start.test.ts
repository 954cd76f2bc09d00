/*
 * Checks which breadcrumbs may leave with an error report: requests to the relay and the inverter
 * are dropped as null, while cloud requests and breadcrumbs without a URL pass.
 */
import { settings } from '../config/settings';
import { keepBreadcrumb } from './sentry-start';

describe('breadcrumbs sent with an error report', () => {
  it.each([
    ['a relay request with its network password', `${settings.relayBaseUrl}/settings/sta?ssid=Home&key=secret`, false],
    ['an inverter request', `${settings.kehuaBaseUrl}/home/homepage/set_net_connect`, false],
    ['a cloud request', `${settings.apiBaseUrl}/api/rooms?page=1`, true],
  ])('%s: kept %s', (_case, url, kept) => {
    const breadcrumb = { category: 'xhr', data: { method: 'GET', url } };
    // `toBe` compares identity, so a kept breadcrumb must be the same object, not a copy.
    expect(keepBreadcrumb(breadcrumb)).toBe(kept ? breadcrumb : null);
  });

  it('keeps a breadcrumb that names no address', () => {
    const breadcrumb: { category: string; message: string; data?: { [key: string]: unknown } } = {
      category: 'ui.click',
      message: 'button',
    };
    expect(keepBreadcrumb(breadcrumb)).toBe(breadcrumb);
  });
});
