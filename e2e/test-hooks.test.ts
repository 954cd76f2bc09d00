/*
 * Checks the hooks through which tests steer the mock build: sign in, read the log of mock calls,
 * then move to another location from inside the page. The log is read again after the move,
 * because a reload would have lost the login it holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchPhone, mockCallsOf, openSignedIn, type AppSession } from './harness';

describe('test-build hooks', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('signs the mock account in, records the calls and opens a location without a reload', async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openSignedIn(page);
    await page.locator('[data-route="MainScreenRoute"][data-top="true"]').waitFor({ state: 'visible', timeout: 10000 });
    const logins = await mockCallsOf(page, 'loginEmail');
    // The outer list holds the calls and each inner one a call's arguments: one login with one
    // object.
    expect(logins).toEqual([[{ email: 'ana.lopez@example.com', password: 'Mock-password-1' }]]);
    expect(await mockCallsOf(page, 'getUserById')).toHaveLength(1);

    await page.evaluate(() => window.__zsTest!.openLocation('#/debug-screen/image-picker-screen'));
    await page.locator('[data-route="ImagePickerScreenRoute"][data-top="true"]').waitFor({ state: 'visible', timeout: 10000 });
    // Still the same page load: the mock kept its account and its log.
    expect(await mockCallsOf(page, 'loginEmail')).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });
});
