/*
 * Checks that two quick taps on a control do no more than one. For each case effectOf brings the
 * app to a starting point, lets it settle, taps, lets it settle again and records the route stack,
 * the open overlays and the mock calls made since the tap. expectOneTapEffect does this once with
 * a single tap and once with a double tap, normally in the same session, and compares the two
 * records. A case must therefore be able to start again from whatever its own first run left
 * behind.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { doubleTap, launchPhone, mockCallLines, openSignedIn, topPage, topRoutes, waitForAnimations, type AppSession } from './harness';

/** The e2e build's site origin (.env.e2e): answered here, nothing leaves the machine. */
const SITE_ORIGIN = 'http://127.0.0.1:47991/';
/**
 * Served for requests under SITE_ORIGIN; the "Aide" case knows the page by its #fixture heading.
 */
const FIXTURE = '<!doctype html><html><body><h1 id="fixture">Foire aux questions</h1></body></html>';
const MOCK_ACCOUNT = { email: 'ana.lopez@example.com', password: 'Mock-password-1' };

/** Longer than the house figures' 1 s debounce and than any mock answer: nothing of a tap is left to come. */
const QUIET_MS = 1500;

/** What a tap did, once the app has settled: the pages on top, the overlays open and the mock calls made. */
interface Effect {
  stack: string[];
  overlays: string[];
  calls: string[];
}

/**
 * One control under test. The start callback runs before each of the two taps, so it has to undo
 * or work around what the first tap did. The target callback is called only after the app has
 * settled, so its locator is built for the page then on top.
 */
interface TapCase {
  name: string;
  /** Brings the app to where the tap is made; the app settles after it. */
  start(page: Page): Promise<void>;
  target(page: Page): Locator;
  /** The tap's own result, waited for before the app settles. */
  done?(page: Page): Promise<void>;
  /** For a tap that cannot be repeated on the same record: the calls with their varying part made equal. */
  normalize?(line: string): string;
}

const bar = (page: Page) => page.getByTestId('home-bar');
const mainPage = (page: Page) => topPage(page, 'HomeScreenMainPageV3Route');
const account = (page: Page) => topPage(page, 'AccountScreenRoute');
const list = (page: Page) => topPage(page, 'NotificationListPageRoute');
const detail = (page: Page) => topPage(page, 'NotificationDetailPageRoute');
/**
 * Gives one string per overlay, made of the tag and its zs- classes, such as
 * "ion-modal.zs-price-dialog". An alert without such a class gives "ion-alert." with a bare dot.
 * Two copies of a dialog give two entries, which is how a doubled dialog shows up in the
 * comparison.
 */
const openOverlays = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-modal, ion-alert, [data-testid="dropdown-route"], [data-testid="custom-dropdown-panel"]')].map(
      (el) => `${el.tagName.toLowerCase()}.${[...el.classList].filter((c) => c.startsWith('zs-')).join('.')}`,
    ),
  );

async function callCount(page: Page): Promise<number> {
  // The count later serves as an index into the call lines, so the mock's list must keep growing
  // and not be cleared between the two reads.
  return page.evaluate(() => window.__zsTest!.mockCalls().length);
}

/** The loading overlay gone, every finite animation ended and no mock call for a while. */
async function settle(page: Page): Promise<void> {
  await page.locator('[data-testid="loading-overlay"][data-shown="false"]').waitFor({ state: 'attached', timeout: 15000 });
  await waitForAnimations(page);
  // No count equals -1, so the first poll always starts the clock. With polls every 200 ms, a new
  // call seen at 1200 ms restarts it, and the app then counts as settled at about 2700 ms at the
  // earliest. An app that keeps calling runs into the 30 s limit and fails.
  let seen = -1;
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const count = await callCount(page);
        if (count !== seen) [seen, since] = [count, Date.now()];
        return Date.now() - since;
      },
      { timeout: 30000, interval: 200 },
    )
    .toBeGreaterThanOrEqual(QUIET_MS);
  // A late answer may have started another animation while the calls were being watched.
  await waitForAnimations(page);
}

async function singleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  // The touch goes to a point, not to an element: a box at x 20 with width 100 is tapped at x 70.
  // Nothing here waits for the element or scrolls to it, so effectOf does both beforehand, and
  // whatever covers that point receives the tap.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function effectOf(page: Page, c: TapCase, tap: (page: Page, target: Locator) => Promise<void>): Promise<Effect> {
  await c.start(page);
  await settle(page);
  // Taken after the app has settled, so the calls made by the start callback stay out of the
  // effect.
  const before = await callCount(page);
  const target = c.target(page);
  await target.waitFor({ state: 'visible', timeout: 10000 });
  await target.scrollIntoViewIfNeeded();
  await tap(page, target);
  // A case without its own result to wait for, such as the house, relies on the settling alone.
  await c.done?.(page);
  await settle(page);
  // With 12 calls before the tap and 15 after it, the last three lines are kept. The slice comes
  // before normalize, which changes the text of a line but not how many there are.
  const calls = (await mockCallLines(page)).slice(before).map(c.normalize ?? ((line) => line));
  return { stack: await topRoutes(page), overlays: await openOverlays(page), calls };
}

/** Two taps 10 ms apart leave the same pages, overlays and calls as one tap. */
async function expectOneTapEffect(page: Page, c: TapCase): Promise<Effect> {
  const once = await effectOf(page, c, singleTap);
  const twice = await effectOf(page, c, (p, target) => doubleTap(p, target));
  // The comparison covers the order of pages, overlays and calls as well as their content. It
  // cannot tell whether one tap itself already does too much, since both runs would match; callers
  // that care check the returned single-tap effect for the exact number of calls.
  expect(twice, c.name).toEqual(once);
  return once;
}

async function closeOverlays(page: Page): Promise<void> {
  // Looks for an open dialog without waiting, so with nothing open this passes straight through.
  // Dialogs are cancelled and not confirmed, which keeps the record or setting behind them
  // unchanged for the next run.
  for (const cancel of [page.locator('ion-alert button', { hasText: 'Annuler' }), page.getByTestId('price-dialog-cancel')]) {
    if (await cancel.isVisible()) await cancel.click();
  }
  await page.locator('ion-modal.zs-price-dialog, ion-alert').waitFor({ state: 'detached', timeout: 10000 });
}

async function openLocation(page: Page, hash: string): Promise<void> {
  // An overlay left open by the previous tap is closed before the navigation, since it could
  // otherwise cover the next target and be counted in the next effect.
  await closeOverlays(page);
  await page.evaluate((location) => window.__zsTest!.openLocation(location), hash);
}

async function homeMainPage(page: Page): Promise<void> {
  await openLocation(page, '#/debug-screen/main-screen/home-screen');
  await mainPage(page).getByTestId('home-main-page').waitFor({ state: 'visible', timeout: 15000 });
}

async function openPicker(page: Page): Promise<void> {
  // Expects the home tab to be on top already, because the picker button belongs to its bar.
  await bar(page).getByTestId('home-room-picker').click();
  await page.getByTestId('home-room-row').first().waitFor({ state: 'visible', timeout: 10000 });
}

async function accountTab(page: Page): Promise<void> {
  await openLocation(page, '#/debug-screen/main-screen/account-screen');
  await account(page).waitFor({ state: 'visible', timeout: 10000 });
}

/** A notification screen opened anew from the bell, so that each run pages its list from the first page. */
async function notificationList(page: Page): Promise<void> {
  await accountTab(page);
  await account(page).getByTestId('account-bell').click();
  await list(page).getByTestId('notification-row').first().waitFor({ state: 'visible', timeout: 10000 });
}

async function notificationDetail(page: Page, title: string): Promise<void> {
  await notificationList(page);
  // The title matches as part of the row's text, and the click fails if more than one row fits, so
  // a title has to single out one loaded row.
  await list(page).getByTestId('notification-row').filter({ hasText: title }).click();
  await detail(page).getByTestId('notification-detail-text').waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Waits for the route to be on top in the page tree, not for it to be visible; the settling that
 * follows covers its entrance animation.
 */
const attached = (page: Page, routeName: string) => topPage(page, routeName).waitFor({ state: 'attached', timeout: 15000 });

describe('one tap, one effect: home tab, notifications, account tab', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The long limit is needed: the ten listed cases run twice and settle twice per run, which at
  // 1.5 s each is already 60 s of quiet waiting.
  it('home tab: figures, shortcut rows, the house, the room picker, a room and the power/money switch', { timeout: 600000 }, async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openSignedIn(page, {
      beforeSignIn: (p) =>
        p.evaluate(async () => {
          const hooks = window.__zsTest!;
          await hooks.seedHousePower();
          await hooks.seedHomeStatistic();
          await hooks.seedHouseDetail();
          await hooks.seedRooms(3);
          await hooks.seedPriceForm();
        }),
    });
    await homeMainPage(page);

    const cases: TapCase[] = [
      {
        name: 'a figure with a chart',
        start: homeMainPage,
        target: (p) => mainPage(p).getByTestId('power-value-network'),
        done: (p) => attached(p, 'HomeScreenHomeInfoStatisticPageRoute'),
      },
      {
        name: 'a figure without a chart',
        start: homeMainPage,
        target: (p) => mainPage(p).getByTestId('power-value-inverter'),
        done: (p) => attached(p, 'HomeInfoDetailPageRoute'),
      },
      { name: 'the house', start: homeMainPage, target: (p) => mainPage(p).getByTestId('power-house') },
      {
        name: 'the self-consumption row',
        start: homeMainPage,
        target: (p) => mainPage(p).getByTestId('home-shortcut-self-consumption'),
        done: (p) => attached(p, 'PerformanceReportScreenRoute'),
      },
      {
        name: 'the grid cost row',
        start: homeMainPage,
        target: (p) => mainPage(p).getByTestId('home-shortcut-grid-cost'),
        done: (p) => attached(p, 'HomeScreenHomeInfoStatisticPageRoute'),
      },
      {
        name: 'the scenario row',
        start: homeMainPage,
        target: (p) => mainPage(p).getByTestId('home-shortcut-scenarios'),
        done: (p) => attached(p, 'ScenarioListScreenRoute'),
      },
      {
        name: 'a room of the picker',
        // The picker has to be opened for each run, since choosing a room leaves it behind.
        start: async (p) => {
          await homeMainPage(p);
          await openPicker(p);
        },
        target: (p) => p.getByTestId('home-room-row').filter({ hasText: 'Chambre 2' }),
        done: (p) => attached(p, 'HomeScreenRoomDetailPageRoute'),
      },
      {
        name: '"Gerer mes pieces"',
        start: async (p) => {
          await homeMainPage(p);
          await openPicker(p);
        },
        target: (p) => p.getByTestId('home-manage-rooms'),
        done: (p) => attached(p, 'RoomScreenRoute'),
      },
      {
        name: 'the add-device button of a room',
        start: async (p) => {
          await homeMainPage(p);
          await openPicker(p);
          await p.getByTestId('home-room-row').filter({ hasText: 'Chambre 1' }).click();
          await attached(p, 'HomeScreenRoomDetailPageRoute');
          // The button is in the bar whether or not it is offered, so the wait is on its
          // data-shown flag.
          await bar(p).locator('[data-testid="home-add-device"][data-shown="true"]').waitFor({ state: 'attached' });
        },
        target: (p) => bar(p).getByTestId('home-add-device').getByTestId('add-button'),
        done: (p) => attached(p, 'AddDeviceBrandScreenRoute'),
      },
      {
        name: 'the switch to money with no price known: one price dialog',
        start: homeMainPage,
        // Each run leaves the dialog open, and the next navigation cancels it. No price is saved
        // that way, so the second run meets the same dialog.
        target: (p) => bar(p).getByTestId('home-display-switch'),
        done: (p) => p.locator('[data-testid="price-dialog"][data-state="loaded"]').waitFor({ state: 'visible', timeout: 10000 }),
      },
    ];
    for (const c of cases) await expectOneTapEffect(page, c);

    // Once a price is known the switch sends a request of its own, one per tap.
    await homeMainPage(page);
    // Confirming the dialog gives the app a price and leaves the switch on money, which is the
    // state the next case begins with.
    await bar(page).getByTestId('home-display-switch').click();
    await page.locator('[data-testid="price-dialog"][data-state="loaded"]').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('price-dialog-confirm').click();
    await page.locator('ion-modal.zs-price-dialog').waitFor({ state: 'detached', timeout: 10000 });
    await expect.poll(() => bar(page).getByTestId('home-display-switch').getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
    const toPower = await expectOneTapEffect(page, {
      name: 'the switch back to power',
      // The first run finds the switch on money and returns at once. The second finds it on power,
      // where the single tap left it, and switches back first. The calls of that extra tap do not
      // count, because effectOf reads its starting count later.
      start: async (p) => {
        await homeMainPage(p);
        const toggle = bar(p).getByTestId('home-display-switch');
        if ((await toggle.getAttribute('aria-checked')) === 'true') return;
        await settle(p);
        await toggle.click();
        await expect.poll(() => toggle.getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
      },
      target: (p) => bar(p).getByTestId('home-display-switch'),
      done: (p) =>
        expect.poll(() => bar(p).getByTestId('home-display-switch').getAttribute('aria-checked'), { timeout: 10000 }).toBe('false'),
    });
    expect(toPower.calls.filter((line) => line.startsWith('getUserHomePowerInfo('))).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('home tab: "..." of the room picker asks for the next page once', { timeout: 180000 }, async () => {
    // The list pages on, so one tap and two taps each start from a fresh session.
    const effect = async (tap: (page: Page, target: Locator) => Promise<void>) => {
      // The outer variable is used so that afterEach closes the session if a step throws. After a
      // normal run it is closed and reset below, before the second run launches its own.
      session = await launchPhone();
      const { page } = session;
      // All 12 rooms must show after one further page, so a single request has to be enough to
      // complete the list.
      await openSignedIn(page, { beforeSignIn: (p) => p.evaluate(() => window.__zsTest!.seedRooms(12)) });
      const found = await effectOf(
        page,
        {
          name: '"..."',
          start: async (p) => {
            await homeMainPage(p);
            await openPicker(p);
          },
          target: (p) => p.getByTestId('home-room-more'),
          done: (p) => expect.poll(() => p.getByTestId('home-room-row').count(), { timeout: 10000 }).toBe(12),
          // Each session signs in a user of its own.
          normalize: (line) => line.replace(/"[0-9a-f]{8}-[0-9a-f-]{27}"/g, '"user"'),
        },
        tap,
      );
      // Counted after the app has settled, so rows added by a second answer would raise the number
      // above 12.
      const rows = await page.getByTestId('home-room-row').count();
      await session.close();
      session = undefined;
      return { ...found, rows };
    };
    const once = await effect(singleTap);
    const twice = await effect((page, target) => doubleTap(page, target));
    expect(twice).toEqual(once);
    // The request that first filled the picker belongs to the start callback and is not in this
    // list; the one call left is the tap's own.
    expect(once.calls.filter((line) => line.startsWith('getUserRooms('))).toHaveLength(1);
    expect(once.rows).toBe(12);
  });

  it('notifications: the bell, a row, the shortcuts of a device notification and the deletion', { timeout: 600000 }, async () => {
    session = await launchPhone();
    const { page, errors, blocked } = session;
    await openSignedIn(page, { beforeSignIn: (p) => p.evaluate(() => window.__zsTest!.seedNotifications()) });

    const bell = await expectOneTapEffect(page, {
      name: 'the bell',
      start: accountTab,
      target: (p) => account(p).getByTestId('account-bell'),
      done: (p) => list(p).getByTestId('notification-row').first().waitFor({ state: 'visible', timeout: 10000 }),
    });
    // The opening bracket is part of the prefix, so a method whose name merely begins the same way
    // is not counted.
    expect(bell.calls.filter((line) => line.startsWith('getNotifications('))).toHaveLength(1);

    const row = await expectOneTapEffect(page, {
      name: 'a row',
      start: notificationList,
      target: (p) => list(p).getByTestId('notification-row').filter({ hasText: 'Avis 2' }),
      done: (p) => detail(p).getByTestId('notification-detail-text').waitFor({ state: 'visible', timeout: 10000 }),
    });
    // The second run opens the same notification again, already opened once, and the comparison
    // still expects its update call.
    expect(row.calls.filter((line) => line.startsWith('updateNotification('))).toHaveLength(1);

    for (const [title, routeName] of [
      ['Accéder aux paramètres de votre appareil', 'DeviceSettingScreenRoute'],
      ['Ajouter une pièce à votre maison', 'RoomScreenRoute'],
      ['Supervisez votre consommation', 'PerformanceReportScreenRoute'],
    ] as const) {
      await expectOneTapEffect(page, {
        name: title,
        // Each shortcut leaves the detail page, so every run comes back to the same notification
        // through the bell.
        start: (p) => notificationDetail(p, 'Onduleur hors ligne'),
        target: (p) => detail(p).getByTestId('notification-shortcuts').getByRole('button', { name: title }),
        done: (p) => attached(p, routeName),
      });
    }

    await expectOneTapEffect(page, {
      name: 'the deletion link: one confirmation',
      // The confirmation is only opened here. The next navigation cancels it, so "Avis 3" is still
      // there for the second run.
      start: (p) => notificationDetail(p, 'Avis 3'),
      target: (p) => detail(p).getByTestId('notification-delete'),
      done: (p) => p.locator('ion-alert').getByText('Voulez-vous vraiment supprimer la notification?').waitFor({ state: 'visible' }),
    });

    // Each run deletes another notification: the calls match but for its id.
    const titles = ['Avis 4', 'Avis 5'];
    const deletion = await expectOneTapEffect(page, {
      name: '"Supprimer"',
      start: async (p) => {
        // Each start takes the next title: the single tap deletes "Avis 4" and the double tap
        // "Avis 5". There is no third title, so this case can start only twice.
        await notificationDetail(p, titles.shift()!);
        await detail(p).getByTestId('notification-delete').click();
        await p.locator('ion-alert button', { hasText: 'Supprimer' }).waitFor({ state: 'visible' });
        await waitForAnimations(p);
      },
      target: (p) => p.locator('ion-alert button', { hasText: 'Supprimer' }),
      done: (p) => list(p).waitFor({ state: 'visible', timeout: 10000 }),
      // An id such as seed-notification-4 becomes seed-notification-N, so the two deletions
      // compare as equal.
      normalize: (line) => line.replace(/seed-notification-\d+/g, 'seed-notification-N'),
    });
    expect(deletion.calls.filter((line) => line.startsWith('deleteNotification('))).toHaveLength(1);
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it(
    'account tab: its rows, the price dialog and its "Valider", the language, the sign-out and the sign-in',
    { timeout: 600000 },
    async () => {
      session = await launchPhone();
      const { page, errors, blocked } = session;
      // Set before the sign-in, so that requests to the site are answered from here on.
      await page.route(`${SITE_ORIGIN}**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FIXTURE }),
      );
      await openSignedIn(page, { beforeSignIn: (p) => p.evaluate(() => window.__zsTest!.seedPriceForm()) });
      const menuItem = (p: Page, title: string) => account(p).getByTestId('account-menu-item').filter({ hasText: title });

      await expectOneTapEffect(page, {
        name: '"Mes coordonnées"',
        start: accountTab,
        target: (p) => menuItem(p, 'Mes coordonnées'),
        done: (p) => attached(p, 'ContactDetailScreenRoute'),
      });
      await expectOneTapEffect(page, {
        name: '"Aide"',
        start: accountTab,
        target: (p) => menuItem(p, 'Aide'),
        // The fixture is looked for inside the browser frame, so the wait ends only once the frame
        // has loaded its document.
        done: (p) => p.frameLocator('[data-testid="browser-frame"]').locator('#fixture').waitFor({ state: 'visible', timeout: 10000 }),
      });
      const price = await expectOneTapEffect(page, {
        name: '"Mon prix d’électricité": one dialog',
        start: accountTab,
        target: (p) => menuItem(p, 'Mon prix d’électricité'),
        done: (p) => p.locator('[data-testid="price-dialog"][data-state="loaded"]').waitFor({ state: 'visible', timeout: 10000 }),
      });
      // The comparison alone would accept two dialogs in both runs; this fixes the number at one.
      expect(price.overlays.filter((overlay) => overlay.includes('zs-price-dialog'))).toHaveLength(1);
      const save = await expectOneTapEffect(page, {
        name: '"Valider" of the price dialog',
        // Confirming closes the dialog, so each run opens it anew from the account tab.
        start: async (p) => {
          await accountTab(p);
          await menuItem(p, 'Mon prix d’électricité').click();
          await p.locator('[data-testid="price-dialog"][data-state="loaded"]').waitFor({ state: 'visible', timeout: 10000 });
        },
        target: (p) => p.getByTestId('price-dialog-confirm'),
        done: (p) => p.locator('ion-modal.zs-price-dialog').waitFor({ state: 'detached', timeout: 10000 }),
      });
      expect(save.calls.filter((line) => line.startsWith('setCurrentHomeDisplaySetting('))).toHaveLength(1);

      const language = await expectOneTapEffect(page, {
        name: 'a language',
        start: async (p) => {
          await accountTab(p);
          await account(p).getByTestId('account-language-button').click();
          await account(p).getByTestId('account-language-item').first().waitFor({ state: 'visible' });
          await waitForAnimations(p);
        },
        target: (p) => account(p).getByTestId('account-language-item').filter({ hasText: 'FR' }),
        // In the second run the code already reads FR, so this wait ends at once and the settling
        // is what gathers the tap's calls.
        done: (p) => expect.poll(() => account(p).getByTestId('account-language-code').textContent(), { timeout: 10000 }).toBe('FR'),
      });
      expect(language.calls.filter((line) => line.startsWith('updateUser('))).toHaveLength(1);

      // The sign-out and the sign-in, each run ending where the other starts.
      const signedOut = async (p: Page) => {
        // Reads the present state without waiting: on the sign-in screen there is nothing to do,
        // otherwise it signs out through the account tab and its confirmation.
        if (await topPage(p, 'LoginScreenRoute').count()) return;
        await accountTab(p);
        await account(p).getByTestId('account-logout').click();
        await p.locator('ion-alert button', { hasText: 'Se déconnecter' }).click();
        await attached(p, 'LoginScreenRoute');
      };
      const signedIn = async (p: Page) => {
        if (await topPage(p, 'LoginScreenRoute').count()) {
          const fields = topPage(p, 'LoginScreenRoute').locator('input');
          await fields.nth(0).fill(MOCK_ACCOUNT.email);
          await fields.nth(1).fill(MOCK_ACCOUNT.password);
          await topPage(p, 'LoginScreenRoute').getByTestId('submit-button').click();
          await attached(p, 'MainScreenRoute');
          // Lets the work that follows a sign-in finish before the account tab is opened.
          await settle(p);
        }
        await accountTab(p);
      };
      await expectOneTapEffect(page, {
        name: '"Se déconnecter"',
        // The first run is still signed in and goes straight to the account tab. Its tap signs
        // out, so the second run has to sign in again before it can open the confirmation.
        start: async (p) => {
          await signedIn(p);
          await account(p).getByTestId('account-logout').click();
          await p.locator('ion-alert button', { hasText: 'Se déconnecter' }).waitFor({ state: 'visible' });
          await waitForAnimations(p);
        },
        target: (p) => p.locator('ion-alert button', { hasText: 'Se déconnecter' }),
        done: (p) => attached(p, 'LoginScreenRoute'),
      });
      const signIn = await expectOneTapEffect(page, {
        name: '"Valider" of the sign-in',
        // The sign-out case ended on the sign-in screen, so the first run only fills the fields;
        // the second has to sign out first, because the single tap signed in.
        start: async (p) => {
          await signedOut(p);
          const fields = topPage(p, 'LoginScreenRoute').locator('input');
          await fields.nth(0).fill(MOCK_ACCOUNT.email);
          await fields.nth(1).fill(MOCK_ACCOUNT.password);
          // Takes the focus off the password field beforehand, so that the measured tap is not
          // also what ends the typing.
          await fields.nth(1).blur();
        },
        target: (p) => topPage(p, 'LoginScreenRoute').getByTestId('submit-button'),
        done: (p) => attached(p, 'MainScreenRoute'),
      });
      expect(signIn.calls.filter((line) => line.startsWith('loginEmail('))).toHaveLength(1);
      expect(errors).toEqual([]);
      expect(blocked).toEqual([]);
    },
  );
});
