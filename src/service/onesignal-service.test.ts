/*
 * Checks the push wrapper against a fake adapter that records its calls and state. `init` starts
 * its three adapter calls without waiting for them, so the tests yield to the event loop before
 * they stop capturing logs. The remaining tests await the adapter's promises directly through the
 * service.
 */
import { settings } from '../config/settings';
import { captureLogs } from '../core/logger';
import { FakePushAdapter } from '../platform/push-adapter';
import { OnesignalService } from './onesignal-service';

describe('OnesignalService', () => {
  it('initialises with the app id, turns location sharing and alert logging off', async () => {
    const push = new FakePushAdapter();
    const logs = captureLogs();
    await new OnesignalService(push).init();
    // Gives pending promise callbacks a turn before the log capture ends.
    await Promise.resolve();
    logs.restore();
    expect(logs.lines[0]?.message).toBe('Init onesignal');
    // The exact list fixes both the order of the set-up calls and that no other recorded call is
    // made.
    expect(push.calls).toEqual(['initialize', 'setLocationShared:false', 'disableAlertLogging']);
    expect(push.appId).toBe(settings.oneSignalAppId);
    expect(push.locationShared).toBe(false);
    expect(push.alertLogging).toBe(false);
  });

  it('tags the user with "userId" and removes that tag', async () => {
    const push = new FakePushAdapter();
    const service = new OnesignalService(push);
    await service.registerTag('u-7');
    expect(push.tags.get('userId')).toBe('u-7');
    await service.removeTag();
    expect(push.tags.has('userId')).toBe(false);
  });

  it('gives the subscription id, none before the SDK has one, and asks the permission with the settings fallback', async () => {
    const push = new FakePushAdapter();
    const service = new OnesignalService(push);
    // The id is read from the adapter at every call, so the value set afterwards shows up without
    // a new service.
    expect(await service.getSubId()).toBeUndefined();
    push.subscriptionId = 'sub-1';
    expect(await service.getSubId()).toBe('sub-1');
    expect(await service.requestPermission(true)).toBe(true);
    expect(push.calls).toContain('requestPermission:true');
  });

  it('logs a failing set-up call instead of leaving it unhandled', async () => {
    const push = new FakePushAdapter();
    // Replaces the fake's method on this instance; `init` must still resolve although this promise
    // rejects.
    push.initialize = () => Promise.reject(new Error('no plugin'));
    const logs = captureLogs();
    await new OnesignalService(push).init();
    // A zero timeout runs after the queued promise callbacks, so the failure handler has logged by
    // the time `restore` is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    logs.restore();
    expect(logs.lines.some((l) => l.level === 'error' && l.message.includes('no plugin'))).toBe(true);
    // The calls are independent: a rejected `initialize` does not keep location sharing from being
    // turned off.
    expect(push.locationShared).toBe(false);
  });
});
