/*
 * Checks that two taps 10 ms apart leave the app as a single tap does, on screens from the rooms
 * tab to the onboarding frame. Each table pairs a title with a TapCase, and the describe.each at
 * the end hands every pair to expectOneEffect, which runs the case in two sessions at once and
 * compares their Outcomes. The openers build on each other (rooms tab, room, bulb, parameters), so
 * a case starts from the deepest one it needs. Runs share no state: each launches, seeds and
 * closes its own phone.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { doubleTap, launchPhone, mockCallLines, openSignedIn, topPage, topRoutes, waitForAnimations } from './harness';

/** What a tap leaves behind: the pages on top of their stacks, and the mock calls made since the screen settled. */
interface Outcome {
  stack: string[];
  /**
   * Order counts: toEqual compares arrays element by element, so the same calls in another order
   * fail the test.
   */
  calls: string[];
}

/**
 * open must stop just short of the tap under test, because outcome starts counting calls after it
 * returns. settled runs after one tap and after two, so it may only wait for a state that both can
 * reach.
 */
interface TapCase {
  /** Walks to the screen from a fresh start; gives the element to tap. */
  open(page: Page): Promise<Locator>;
  /** Waits for the state that one tap ends in. */
  settled(page: Page): Promise<void>;
}

/** Mock answers take up to a second each; several in a row on a busy machine take longer. */
const SLOW = { timeout: 15000 };

/**
 * hasText matches any part of the text, whatever its case. Waiting on the result is strict,
 * though: two matching toasts at once make waitFor throw.
 */
const toast = (page: Page, text: string): Locator => page.getByTestId('toast').filter({ hasText: text });
/** The calls since `from`, with the identifiers each sign-in draws anew (the mock user's) made alike. */
const callsSince = async (page: Page, from: number): Promise<string[]> =>
  (await mockCallLines(page))
    .slice(from)
    .map((line) => line.replace(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g, '<id>'));

/** Taps once or twice 10 ms apart in a session of its own, and reads what the tap left. */
async function outcome(tapCase: TapCase, taps: 1 | 2): Promise<Outcome> {
  const session = await launchPhone();
  try {
    const { page, errors, blocked } = session;
    const target = await tapCase.open(page);
    await waitForAnimations(page);
    // Playwright's own checks (visible, still, not covered) without tapping: the double tap lands where the single one does.
    await target.tap({ trial: true });
    // Taken as the last step before the tap, as an index into the mock's call log. With 12 lines
    // logged so far, from is 12 and callsSince begins at the thirteenth, so the calls already
    // logged by the walk to the screen stay out of the comparison.
    const from = (await mockCallLines(page)).length;
    if (taps === 1) await target.tap();
    else await doubleTap(page, target);
    // Stack and calls are read only after this wait and the animations; read earlier, the two runs
    // could differ by timing alone.
    await tapCase.settled(page);
    await waitForAnimations(page);
    const result = { stack: await topRoutes(page), calls: await callsSince(page, from) };
    // Checked in both runs, since an error that one tap causes as well would otherwise compare as
    // equal.
    expect(errors).toEqual([]);
    expect(blocked).toEqual([]);
    return result;
  } finally {
    // Runs on a failed expectation too, so a failing case doesn't leave its phone open beside the
    // next one.
    await session.close();
  }
}

/** The double tap's outcome next to the single tap's, each from a fresh start. */
async function expectOneEffect(tapCase: TapCase): Promise<void> {
  const [once, twice] = await Promise.all([outcome(tapCase, 1), outcome(tapCase, 2)]);
  // This only proves the two outcomes alike. That the tap had an effect at all rests on each
  // case's settled, which times out or throws when the expected state doesn't come.
  expect(twice).toEqual(once);
}

/** Signs in with "Séjour" (four devices, the colour bulb with its schema) and "Cuisine", on the rooms tab. */
async function openRoomsTab(page: Page): Promise<Locator> {
  await openSignedIn(page, {
    seed: (p) =>
      p.evaluate(async () => {
        // This callback runs in the browser: it can reach window but no variable of the test file.
        await window.__zsTest!.seedRoomDevices();
        await window.__zsTest!.seedDeviceSchema();
      }),
    location: '#/debug-screen/main-screen/room-screen',
  });
  const list = topPage(page, 'RoomScreenRoomListPageRoute');
  await list.locator('[data-testid="room-list-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  // The second row must be there as well, because openRoom(page, 1) and the deletion case both go
  // for "Cuisine" by its position.
  await list.getByTestId('room-item').nth(1).waitFor();
  return list;
}

/** The room detail page of "Séjour" (index 0) or "Cuisine" (index 1), loaded. */
async function openRoom(page: Page, index: number): Promise<Locator> {
  const list = await openRoomsTab(page);
  await list.getByTestId('room-item-open').nth(index).tap();
  const detail = topPage(page, 'RoomScreenRoomDetailPageRoute');
  await detail.locator('[data-testid="room-detail-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  return detail;
}

/**
 * State and tile count are read in one evaluate, so they belong to the same moment, and are
 * compared as one string such as "loaded 4". While the page is missing the string is "undefined
 * undefined", which just keeps the poll going.
 */
const roomDetailLoaded = (page: Page, tiles: number) =>
  expect
    .poll(
      () =>
        page.evaluate(() => {
          // Takes the first such page in the document without asking whether it is on top; that
          // part is covered by the stack in the Outcome.
          const detail = document.querySelector('[data-route="RoomScreenRoomDetailPageRoute"] [data-testid="room-detail-page"]');
          return `${detail?.getAttribute('data-state')} ${detail?.querySelectorAll('[data-testid="device-tile"]').length}`;
        }),
      SLOW,
    )
    .toBe(`loaded ${tiles}`);

/** The colour bulb's device settings, loaded. */
async function openBulb(page: Page): Promise<Locator> {
  const detail = await openRoom(page, 0);
  // nth counts from 0, so this waits for the fourth of the four tiles. With the grid complete, no
  // late tile can shift the first one as it is tapped.
  await detail.getByTestId('device-tile').nth(3).waitFor();
  await detail.getByTestId('device-tile').first().tap();
  const main = topPage(page, 'MainPageRoute');
  await main.locator('[data-testid="device-setting-main-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  return main;
}

/** The colour bulb's parameter page, every row shown. */
async function openParams(page: Page): Promise<Locator> {
  const main = await openBulb(page);
  await main.getByTestId('all-parameters').getByTestId('submit-button').tap();
  const params = topPage(page, 'ParamPageRoute');
  await params.locator('[data-testid="param-page"][data-state="loaded"]').waitFor({ timeout: 15000 });
  await params.getByTestId('see-more').tap();
  // Shows that the hidden rows have been revealed; the toggle case takes its switch straight from
  // the page returned here.
  await params.getByTestId('toggle-setting').waitFor();
  return params;
}

/**
 * Detached means that nothing matches the whole selector, so an overlay that stays in the document
 * without data-shown="true" counts as gone. It also passes at once if the overlay hasn't appeared
 * yet, which is why callers first wait for some effect of the tap.
 */
const overlayGone = (page: Page) => page.locator('[data-testid="loading-overlay"][data-shown="true"]').waitFor({ state: 'detached' });

/** A parameter send has run to its end: the request, the device read 7 s later, the spinner dialog gone. */
async function parameterSent(page: Page): Promise<void> {
  // The limit has to cover the 7 s before the read plus the time the mock takes to answer.
  await expect
    .poll(
      async () => {
        const lines = await mockCallLines(page);
        const sent = lines.findIndex((line) => line.startsWith('updateDeviceParam('));
        // Only a read after the send counts. With a log of getDeviceDetail, updateDeviceParam,
        // sent is 1 and the slice holds no read, so the poll goes on until another one follows.
        // The check for -1 matters because slice(-1) would look at the last line instead of at
        // none.
        return sent >= 0 && lines.slice(sent).some((line) => line.startsWith('getDeviceDetail('));
      },
      { timeout: 20000 },
    )
    .toBe(true);
  // Comes after the poll on purpose: asked right after the tap, it could pass before the dialog
  // had opened.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10000 });
}

/** From the brand screen: "Solax", its seeded type, then the serial-number page. */
async function openSolaxSerialPage(page: Page): Promise<Locator> {
  // Needs the brand screen open and seeded, so callers run brandScreen first.
  const brand = topPage(page, 'AddDeviceBrandScreenRoute');
  await brand.getByTestId('dropdown-header').tap();
  await brand.getByTestId('dropdown-row').filter({ hasText: 'Solax' }).tap();
  const flow = topPage(page, 'AddDeviceSolaxScreenRoute');
  await flow.locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor();
  await flow.getByTestId('device-type-dropdown').getByTestId('dropdown-header').tap();
  await flow.getByTestId('dropdown-row').filter({ hasText: 'Onduleur Solax' }).tap();
  // The flow's buttons share the id submit-button ("Etape suivante", "Analyse QR", "Valider"), so
  // the label has to pick the right one.
  await flow.getByTestId('submit-button').filter({ hasText: 'Etape suivante' }).tap();
  await flow.locator('[data-testid="serial-number-form-page"]').waitFor();
  return flow;
}

/** The brand screen of the empty "Cuisine", with a device type per brand. */
async function brandScreen(page: Page): Promise<void> {
  await openRoom(page, 1);
  // Seeded in the running page before the tap below, so that the device types exist by the time
  // the brand screen loads.
  await page.evaluate(() => window.__zsTest!.seedOnboarding());
  await page.getByTestId('room-add-device').tap();
  await topPage(page, 'AddDeviceBrandScreenRoute').locator('[data-testid="brand-screen"][data-state="loaded"]').waitFor();
}

/**
 * it.each spreads each pair into the title, which replaces %s in the test name, and the case.
 */
const rooms: [string, TapCase][] = [
  [
    'the "+" under the rooms',
    {
      open: async (page) => (await openRoomsTab(page)).getByTestId('add-button'),
      settled: (page) => topPage(page, 'RoomScreenFormPageRoute').getByTestId('room-form-page').waitFor(),
    },
  ],
  [
    'the eye of a room',
    {
      open: async (page) => (await openRoomsTab(page)).getByTestId('room-item-open').first(),
      settled: (page) => roomDetailLoaded(page, 4),
    },
  ],
  [
    'the create form\'s "Valider"',
    {
      open: async (page) => {
        const list = await openRoomsTab(page);
        await list.getByTestId('add-button').tap();
        const form = topPage(page, 'RoomScreenFormPageRoute');
        await form.locator('input').fill('Salon');
        return form.getByTestId('submit-button');
      },
      settled: async (page) => {
        const list = topPage(page, 'RoomScreenRoomListPageRoute');
        // A second "Salon" would pass here, since toContain asks for one match; a double creation
        // is left to the comparison of the calls.
        await expect.poll(() => list.getByTestId('room-item-name').allTextContents(), SLOW).toContain('Salon');
      },
    },
  ],
  [
    "the confirmation of a room's deletion",
    {
      open: async (page) => {
        const list = await openRoomsTab(page);
        await list.getByTestId('room-item-delete').nth(1).tap();
        // Returned without waiting: a locator is looked up when it is used, so the trial tap in
        // outcome waits for the alert's button.
        return page.locator('ion-alert [data-testid="confirm-right"]');
      },
      settled: async (page) => {
        await toast(page, 'Supprimé avec succès').waitFor();
        // Two seeded rooms less "Cuisine" leave one. The count is exact, so losing both rooms
        // would fail here.
        await expect.poll(() => topPage(page, 'RoomScreenRoomListPageRoute').getByTestId('room-item').count(), SLOW).toBe(1);
      },
    },
  ],
  [
    "the bar's add-device button",
    {
      open: async (page) => {
        await openRoom(page, 0);
        return page.getByTestId('room-add-device');
      },
      settled: (page) => topPage(page, 'AddDeviceBrandScreenRoute').locator('[data-testid="brand-screen"][data-state="loaded"]').waitFor(),
    },
  ],
];

const roomDetail: [string, TapCase][] = [
  [
    'a device tile',
    {
      open: async (page) => {
        const detail = await openRoom(page, 0);
        await detail.getByTestId('device-tile').nth(3).waitFor();
        return detail.getByTestId('device-tile').first();
      },
      settled: (page) =>
        topPage(page, 'MainPageRoute').locator('[data-testid="device-setting-main-page"][data-state="loaded"]').waitFor({ timeout: 15000 }),
    },
  ],
  [
    'the empty room\'s "Connectez un appareil"',
    {
      open: async (page) => (await openRoom(page, 1)).getByTestId('empty-device-view').getByTestId('submit-button'),
      settled: (page) => topPage(page, 'AddDeviceBrandScreenRoute').locator('[data-testid="brand-screen"][data-state="loaded"]').waitFor(),
    },
  ],
];

const deviceSettings: [string, TapCase][] = [
  [
    '"Tous les paramètres"',
    {
      open: async (page) => (await openBulb(page)).getByTestId('all-parameters').getByTestId('submit-button'),
      settled: (page) =>
        topPage(page, 'ParamPageRoute').locator('[data-testid="param-page"][data-state="loaded"]').waitFor({ timeout: 15000 }),
    },
  ],
  [
    'the on/off button',
    {
      open: async (page) => (await openBulb(page)).getByTestId('device-inner'),
      settled: async (page) => {
        // Read once, without polling, so the switch call must already be logged when the tap
        // returns. The last index is taken so that a second switch call, if logged by then, moves
        // the mark forward.
        const switched = (await mockCallLines(page)).findLastIndex((line) => line.startsWith('updateDeviceSwitch('));
        // Guards the poll below: with -1, any statistic read made while the page loaded would
        // count as later. With the switch at index 20, the read must be at 21 or beyond.
        expect(switched).toBeGreaterThanOrEqual(0);
        // The device's statistic is read again once the switch has answered.
        await expect
          .poll(async () => (await mockCallLines(page)).findLastIndex((line) => line.startsWith('getDeviceStatistic(')), SLOW)
          .toBeGreaterThan(switched);
        await overlayGone(page);
      },
    },
  ],
  [
    'the room line',
    {
      open: async (page) => (await openBulb(page)).getByTestId('device-room'),
      settled: (page) => page.getByTestId('list-bottom-sheet').getByText('Cuisine').waitFor(),
    },
  ],
  [
    'a room of the chooser',
    {
      open: async (page) => {
        const main = await openBulb(page);
        await main.getByTestId('device-room').tap();
        const cuisine = page.getByTestId('list-bottom-sheet').getByText('Cuisine');
        // The sheet has to be there before outcome waits for animations, or that wait could end
        // before the sheet starts to move.
        await cuisine.waitFor();
        return cuisine;
      },
      settled: async (page) => {
        await toast(page, 'Changement de chambre réussi').waitFor();
        await overlayGone(page);
        // The bulb has moved to "Cuisine", so "Séjour" goes from four tiles to three.
        await roomDetailLoaded(page, 3);
      },
    },
  ],
  [
    'the rename dialog\'s "Valider"',
    {
      open: async (page) => {
        await openBulb(page);
        await page.getByTestId('device-setting-rename').tap();
        const dialog = page.getByTestId('edit-device-name-dialog');
        await dialog.locator('input').fill('Lampe');
        return dialog.getByTestId('submit-button');
      },
      settled: async (page) => {
        await toast(page, "Nom de l'appareil mis à jour avec succès").waitFor();
        await overlayGone(page);
      },
    },
  ],
  [
    "the confirmation of the device's deletion",
    {
      open: async (page) => {
        const main = await openBulb(page);
        await main.getByTestId('delete-device').tap();
        return page.locator('ion-alert [data-testid="confirm-right"]');
      },
      settled: async (page) => {
        await toast(page, 'Appareil supprimé avec succès').waitFor();
        await roomDetailLoaded(page, 3);
      },
    },
  ],
];

const parameters: [string, TapCase][] = [
  [
    'a toggle row',
    {
      open: async (page) => (await openParams(page)).getByTestId('toggle-setting-switch'),
      settled: parameterSent,
    },
  ],
  [
    'a choice of a select row',
    {
      open: async (page) => {
        const params = await openParams(page);
        await params.getByTestId('select-setting').tap();
        // "Manuel" is the choice marked at the start in the parameter page's own test, so "Normal"
        // is a change of value.
        const normal = page.getByTestId('list-bottom-sheet').getByRole('option', { name: 'Normal' });
        await normal.waitFor();
        return normal;
      },
      settled: parameterSent,
    },
  ],
];

const onboarding: [string, TapCase][] = [
  [
    'a brand of the brand choice',
    {
      open: async (page) => {
        await brandScreen(page);
        const brand = topPage(page, 'AddDeviceBrandScreenRoute');
        await brand.getByTestId('dropdown-header').tap();
        // The dropdown is left open, since the tap under test is the one on the row.
        return brand.getByTestId('dropdown-row').filter({ hasText: 'Solax' });
      },
      settled: (page) =>
        topPage(page, 'AddDeviceSolaxScreenRoute').locator('[data-testid="choose-device-type-page"][data-loading="false"]').waitFor(),
    },
  ],
  [
    'the SolaX "Analyse QR"',
    {
      open: async (page) => {
        await brandScreen(page);
        return (await openSolaxSerialPage(page)).getByTestId('submit-button').filter({ hasText: 'Analyse QR' });
      },
      settled: (page) =>
        topPage(page, 'AddDeviceQrScannerScreenRoute').locator('[data-testid="qr-scanner-screen"][data-state="camera"]').waitFor(),
    },
  ],
  [
    'the SolaX "Valider"',
    {
      open: async (page) => {
        await brandScreen(page);
        const flow = await openSolaxSerialPage(page);
        await flow.getByTestId('solax-manual-link').tap();
        // The serial number is typed as part of open, so only the submission falls between the
        // call count and the outcome.
        await flow.locator('[data-testid="solax-serial-form"] input').fill('SN-TAP-1');
        return flow.getByTestId('submit-button').filter({ hasText: 'Valider' });
      },
      settled: (page) => topPage(page, 'AddDeviceSuccessScreenRoute').getByText("L'appareil a été enregistré avec succès").waitFor(),
    },
  ],
];

describe.each<[string, [string, TapCase][]]>([
  ['rooms tab', rooms],
  ['room detail page', roomDetail],
  ['device settings', deviceSettings],
  ['parameter page', parameters],
  ['onboarding frame', onboarding],
])('a double tap on the %s', (_screen, cases) => {
  it.each(cases)('%s gives the stack and the mock calls of one tap', async (_name, tapCase) => {
    await expectOneEffect(tapCase);
  });
});
