/*
 * Drives the date sheet through its real buttons: each test opens it with `show`, waits for it to
 * appear in the document, clicks, and awaits the returned promise before checking what was
 * reported. The tests share the sheet's static `openKey` and the document, so both are reset after
 * each one.
 */
import { DateTime, Settings } from 'luxon';
import { setShownLocale } from '../../core/localization/shown-locale';
import { MutableScreenContext } from '../../core/screen-context';
import type { ServiceRegistry } from '../../di/service-registry';
import { testThemeRegistry } from '../../test/test-theme';
import { DatePickerBottomSheet } from './date-picker-bottom-sheet';

/**
 * Matches the whole button text inside a modal and gives undefined while no such button exists.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('ion-modal button')].find((b) => b.textContent === name);

async function sheetOnScreen(): Promise<void> {
  // The throw makes `waitFor` try again until the sheet's buttons are drawn.
  await vi.waitFor(() => {
    if (!buttonNamed('Fait')) throw new Error('no sheet yet');
  });
}

describe('DatePickerBottomSheet', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const first = DateTime.fromISO('2024-03-05T10:20:00', { zone: 'Europe/Paris' });
  let registry: ServiceRegistry;
  beforeEach(() => {
    ({ registry } = testThemeRegistry());
    // jsdom has no IntersectionObserver; the wheels only use it to know when they are visible.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return [];
        }
      },
    );
    // The sheet renders and updates outside `act` here; with the flag on, React would warn about
    // those updates.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    // A test that fails with its sheet open would otherwise leave the key set, and the next `show`
    // would return at once without a sheet.
    DatePickerBottomSheet.openKey = undefined;
  });

  it('"Fait" closes and reports the date once; a second show while open does nothing', async () => {
    const onDone = vi.fn();
    const context = new MutableScreenContext('report');
    const pending = DatePickerBottomSheet.show(registry, context, onDone, first);
    await sheetOnScreen();
    const second = vi.fn();
    // The refused call resolves immediately, while `pending` still waits for the first sheet.
    await expect(DatePickerBottomSheet.show(registry, context, second, first)).resolves.toBeUndefined();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    buttonNamed('Fait')!.click();
    await pending;
    expect(onDone).toHaveBeenCalledTimes(1);
    // The wheels were not moved, so the date returns with its original time and zone.
    expect((onDone.mock.calls[0]?.[0] as DateTime).toISO()).toBe(first.toISO());
    expect(second).not.toHaveBeenCalled();
    expect(DatePickerBottomSheet.openKey).toBeUndefined();
  });

  it('"Annuler" closes without onDone; "Aujourd\'hui" then "Fait" reports the present moment', async () => {
    const onDone = vi.fn();
    const context = new MutableScreenContext('report');
    const cancelled = DatePickerBottomSheet.show(registry, context, onDone, first);
    await sheetOnScreen();
    buttonNamed('Annuler')!.click();
    await cancelled;
    expect(onDone).not.toHaveBeenCalled();

    const today = DatePickerBottomSheet.show(registry, context, onDone, first);
    await sheetOnScreen();
    const before = Date.now();
    buttonNamed("Aujourd'hui")!.click();
    // Gives React time to draw again: the "Fait" handler closes over the selected date, so a click
    // made too early would report the old one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    buttonNamed('Fait')!.click();
    await today;
    // The cancelled sheet never called `onDone`, so the first recorded call belongs to the second
    // sheet.
    const reported = (onDone.mock.calls[0]?.[0] as DateTime).toMillis();
    expect(reported).toBeGreaterThanOrEqual(before - 1000);
    expect(reported).toBeLessThanOrEqual(Date.now());
  });

  it("offers dates up to the phone's today in its own zone near midnight, in the app's language", async () => {
    const zone = Settings.defaultZone;
    // 23:30 in Paris is already the next day on the phone (UTC+14).
    Settings.defaultZone = 'Pacific/Kiritimati';
    // Only `Date` is faked; the timers stay real, because `waitFor` and the 20 ms pause depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 22:30 UTC is 12:30 on 6 March in the phone's zone, hence the expected day and the hour 12
    // below.
    vi.setSystemTime(new Date('2024-03-05T22:30:00Z'));
    setShownLocale('de');
    try {
      const onDone = vi.fn();
      const pending = DatePickerBottomSheet.show(registry, new MutableScreenContext('report'), onDone, first);
      await sheetOnScreen();
      const wheels = document.querySelector('ion-datetime')!;
      // The locale may have reached the element as an attribute or as a property, so both are
      // tried.
      expect(wheels.getAttribute('locale') ?? (wheels as unknown as { locale: string }).locale).toBe('de');
      expect((wheels as unknown as { max: string }).max.slice(0, 10)).toBe('2024-03-06');
      buttonNamed("Aujourd'hui")!.click();
      await new Promise((resolve) => setTimeout(resolve, 20));
      buttonNamed('Fait')!.click();
      await pending;
      const reported = onDone.mock.calls[0]?.[0] as DateTime;
      expect(reported.toISODate()).toBe('2024-03-06');
      expect(reported.hour).toBe(12);
    } finally {
      // Zone, language and clock are global, so they are restored even when an expectation fails.
      Settings.defaultZone = zone;
      setShownLocale('fr');
      vi.useRealTimers();
    }
  });
});
