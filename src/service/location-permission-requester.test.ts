/*
 * Runs the permission flow against fakes for the device, the location platform and the confirm
 * dialog. `setUp` installs all three in their shared holders, then a test picks a requester
 * through `BasePermissionRequester.get` and checks the boolean from `request`. The recorded dialog
 * options and the fake's own state show how far the flow went before it answered.
 */
import { MutableScreenContext } from '../core/screen-context';
import { deviceInfo, FakeDeviceInfo } from '../platform/device-info';
import { FakeLocationAdapter, locationPlatform } from '../platform/location-adapter';
import { setLocationConfirm } from './location-confirm';
import {
  Android11AndHigherPermissionRequester,
  Android12AndHigherPermissionRequester,
  BasePermissionRequester,
  type LocationConfirmOptions,
} from './location-permission-requester';

const context = new MutableScreenContext('test');

/**
 * Replaces process-wide fakes, so a test must call it before `get()` or `request()`. `platform`
 * overrides fields of a fresh fake, and fields left out keep the fake's defaults; `accept` is the
 * answer to every dialog.
 */
function setUp(sdk: number | undefined, platform: Partial<FakeLocationAdapter>, accept: boolean) {
  deviceInfo.set(new FakeDeviceInfo(sdk));
  const fake = Object.assign(new FakeLocationAdapter(), platform);
  locationPlatform.set(fake);
  const asked: LocationConfirmOptions[] = [];
  setLocationConfirm(async (_ctx, options) => {
    asked.push(options);
    return accept;
  });
  return { fake, asked };
}

describe('BasePermissionRequester', () => {
  // 30 and 31 sit on either side of the boundary; an unknown level counts as the newer kind.
  it.each([
    [30, Android11AndHigherPermissionRequester],
    [31, Android12AndHigherPermissionRequester],
    [34, Android12AndHigherPermissionRequester],
    [undefined, Android12AndHigherPermissionRequester],
  ])('SDK level %s chooses %s', async (sdk, kind) => {
    setUp(sdk, {}, true);
    expect(await BasePermissionRequester.get()).toBeInstanceOf(kind);
  });

  it('gives false without asking anything when the location service stays off', async () => {
    // `accept` is true and the location permission starts as 'denied', so an unchanged 'denied'
    // and an empty `asked` prove that the flow stopped at the service check, before any permission
    // step.
    const { fake, asked } = setUp(33, { serviceEnabled: false, enableServiceOnRequest: false, location: 'denied' }, true);
    const requester = await BasePermissionRequester.get();
    expect(await requester.request(context)).toBe(false);
    expect(fake.location).toBe('denied');
    expect(asked).toEqual([]);
  });

  it('gives false when the location permission is refused', async () => {
    setUp(33, { location: 'denied', locationAnswer: 'denied' }, true);
    expect(await (await BasePermissionRequester.get()).request(context)).toBe(false);
  });

  // The SDK level decides the button text for 'denied' alone: 30 gives 'Permettre', 33 gives
  // 'Ouvrir le paramètre'. That label does not mean the settings open: with 33 and 'denied' the
  // count stays 0, because acceptance leads to a permission request. The count reaches 1 for
  // 'permanentlyDenied' once the dialog is accepted, and stays 0 when it is refused.
  it.each([
    // sdk, background state, accept, expected result, right button, settings opened
    [30, 'denied', true, true, 'Permettre', 0],
    [30, 'denied', false, false, 'Permettre', 0],
    [30, 'permanentlyDenied', true, true, 'Ouvrir le paramètre', 1],
    [33, 'denied', true, true, 'Ouvrir le paramètre', 0],
    [33, 'permanentlyDenied', true, true, 'Ouvrir le paramètre', 1],
    [33, 'permanentlyDenied', false, false, 'Ouvrir le paramètre', 0],
  ] as const)('SDK %s, background %s, accepted %s: %s', async (sdk, background, accept, expected, right, opened) => {
    const { fake, asked } = setUp(sdk, { background, backgroundAnswer: 'granted', backgroundAfterSettings: 'granted' }, accept);
    expect(await (await BasePermissionRequester.get()).request(context)).toBe(expected);
    expect(asked).toHaveLength(1);
    // A partial match: the description text is left unchecked.
    expect(asked[0]).toMatchObject({
      title: 'Autorisation de localisation en arrière-plan',
      leftText: 'Ne permettez pas',
      rightText: right,
      styleLeftLikeRight: sdk >= 31,
    });
    expect(fake.settingsOpened).toBe(opened);
  });

  it('gives false for a restricted background permission', async () => {
    // 'restricted' falls into the default branch of the switch, so the accepting dialog cannot
    // change the result.
    setUp(33, { background: 'restricted' }, true);
    expect(await (await BasePermissionRequester.get()).request(context)).toBe(false);
  });
});
