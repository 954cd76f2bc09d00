/*
 * Drives the price dialog through the DOM, with a fake ApiService beneath a real
 * HomeDisplaySettingRepository, so JSON reading and writing take part in each test. The presets
 * function decides how loading ends, and each save is recorded in saves with a deferred answer
 * that the test settles when it chooses. The open helper shows the dialog and waits for its loaded
 * or error state; after that, tests click, type and read elements by test id. The registry,
 * presets and saves are module variables that beforeEach resets, so a test that wants other
 * presets must replace them before it calls open.
 */
import { fireEvent } from '@testing-library/react';
import { MutableScreenContext } from '../../../core/screen-context';
import type { ServiceRegistry } from '../../../di/service-registry';
import type { Json } from '../../../model/json/json';
import { getCurrentHomeDisplaySettingResponseFromJson } from '../../../model/response/get-current-home-display-setting-response';
import { getHomeDisplaySettingsResponseFromJson } from '../../../model/response/get-home-display-settings-response';
import { homeDisplaySettingModelToJson, type HomeDisplaySettingModel } from '../../../model/response/home-display-setting-model';
import { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ApiAnswer } from '../../../service/api/api-answer';
import type { ApiService } from '../../../service/api/api-service';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { TransportFailure } from '../../../service/api/transport-failure';
import { deferred, type Deferred } from '../../../test/deferred';
import { testThemeRegistry } from '../../../test/test-theme';
import { toastHost } from '../toast-host';
import { HomeDisplaySettingDialog } from './home-display-setting-dialog';

const FRANCE = {
  id: 1,
  country: 'France',
  fullPrice: 0.2516,
  startFullHour: { hour: '06', minute: '00' },
  endFullHour: { hour: '22', minute: '00' },
  hollowPrice: 0.1828,
  startHollowHour: { hour: '22', minute: '30' },
  endHollowHour: { hour: '06', minute: '30' },
  unity: '€',
};
/**
 * Differs from FRANCE in every field, so a value left over after a country change shows up.
 */
const SWISS = {
  id: 2,
  country: 'Suisse',
  fullPrice: 0.3,
  startFullHour: { hour: '07', minute: '00' },
  endFullHour: { hour: '21', minute: '00' },
  hollowPrice: 0.2,
  startHollowHour: { hour: '21', minute: '00' },
  endHollowHour: { hour: '07', minute: '00' },
  unity: 'CHF',
};

/**
 * Looks inside the price dialog's modal alone; toasts, the spinner and the dropdown rows are found
 * through document instead.
 */
const q = <E extends Element = HTMLElement>(testId: string) =>
  document.querySelector<E>(`ion-modal.zs-price-dialog [data-testid="${testId}"]`);
/**
 * A missing element reads as an empty string here but as undefined in inputValue.
 */
const fieldText = (testId: string) => q(testId)?.textContent ?? '';
const inputValue = (testId: string) => q<HTMLInputElement>(testId)?.value;
const dialogOpen = () => document.querySelector('ion-modal.zs-price-dialog') !== null;
/**
 * The spinner is a modal of its own, told apart from the price dialog by its class, so both can be
 * open together.
 */
const spinnerOpen = () => document.querySelector('ion-modal.zs-loading-dialog') !== null;

let registry: ServiceRegistry;
let presets: () => Promise<unknown>;
/**
 * One entry per save request, in the order sent, each with the JSON body and the answer still to
 * be given.
 */
let saves: { body: Json; answer: Deferred<Json> }[];

function registerApi(): void {
  const api = {
    // The presets variable is read when the request comes, not at registration, so a test can
    // replace it after beforeEach has run.
    getHomeDisplaySettings: async () => new ApiAnswer(getHomeDisplaySettingsResponseFromJson((await presets()) as Json)),
    setCurrentHomeDisplaySetting: (setting: HomeDisplaySettingModel) => {
      // The request stays pending until the test resolves or rejects it, which gives time to look
      // at the spinner or tap again.
      const answer = deferred<Json>();
      saves.push({ body: homeDisplaySettingModelToJson(setting), answer });
      // The raw JSON goes through the real parser after the test resolves it, so tests supply
      // answers in the service's format.
      return answer.promise.then((json) => new ApiAnswer(getCurrentHomeDisplaySettingResponseFromJson(json)));
    },
  } as unknown as ApiService;
  registry.registerSingleton(HomeDisplaySettingRepository, new HomeDisplaySettingRepository(() => api));
}

async function open(setting?: HomeDisplaySettingModel, onSaved = vi.fn()) {
  HomeDisplaySettingDialog.show({ context: new MutableScreenContext('account'), setting, onSaved, services: registry });
  // While the dialog is not in the document the value is 'absent', which the pattern rejects, so
  // the wait covers both mounting and loading.
  await vi.waitFor(() => expect(q('price-dialog')?.getAttribute('data-state') ?? 'absent').toMatch(/loaded|error/));
  return onSaved;
}

/**
 * Opens a dropdown and taps the row whose text matches exactly.
 */
async function choose(dropdownTestId: string, row: string): Promise<void> {
  q(dropdownTestId)!.click();
  const option = await vi.waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('[data-testid="custom-dropdown-panel"] [role="option"]')].find(
      (o) => o.textContent === row,
    );
    // Throwing makes waitFor try again until the panel has rendered its rows.
    if (!found) throw new Error(`no row ${row}`);
    return found;
  });
  option.click();
}

describe('HomeDisplaySettingDialog', () => {
  // A typed view of the global flag that tells React whether updates are expected inside act.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

  beforeEach(() => {
    ({ registry } = testThemeRegistry());
    // The dialog renders into its own root outside Testing Library, as in the app.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // The default answer; FRANCE comes first and is therefore the preset a dialog without a
    // setting starts from.
    presets = async () => ({ success: true, infos: [FRANCE, SWISS] });
    saves = [];
    // Has to follow the new registry above, since registerApi registers the repository in
    // whichever registry the variable holds.
    registerApi();
  });

  afterEach(async () => {
    // Dismissed, not removed, so each dialog unmounts its own view.
    await Promise.all([...document.querySelectorAll<HTMLIonModalElement>('ion-modal')].map((m) => m.dismiss()));
    toastHost.removeCurrent();
    vi.restoreAllMocks();
    // Restored last, so the dialogs above still unmount under the setting they were rendered with.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('opening without a setting fills every field from the first preset', async () => {
    await open();
    expect(fieldText('price-dialog-country')).toBe('France');
    expect(fieldText('price-dialog-unit')).toBe('€');
    expect([inputValue('price-dialog-full-price'), inputValue('price-dialog-hollow-price')]).toEqual(['0.2516', '0.1828']);
    expect(['start-full', 'end-full', 'start-hollow', 'end-hollow'].map((box) => fieldText(`price-dialog-${box}`))).toEqual([
      '06:00',
      '22:00',
      '22:30',
      '06:30',
    ]);
    // FRANCE has an off-peak price, so the switch starts on and no veil covers the section.
    expect(q('price-dialog-hollow-switch')).toHaveAttribute('aria-checked', 'true');
    expect(q('price-dialog-veil')).toBeNull();
  });

  it('a country change replaces both price texts and the four hours, and keeps the switch', async () => {
    await open();
    // Turned off first, because SWISS has an off-peak price too: a country change that recomputed
    // the switch would turn it back on.
    q('price-dialog-hollow-switch')!.click();
    await vi.waitFor(() => expect(q('price-dialog-veil')).not.toBeNull());
    // A typed text that differs from both presets shows that the box itself is refilled, not just
    // the store's setting.
    fireEvent.change(q('price-dialog-full-price')!, { target: { value: '9.9' } });
    await choose('price-dialog-country', 'Suisse');
    await vi.waitFor(() => expect(inputValue('price-dialog-full-price')).toBe('0.3'));
    expect(inputValue('price-dialog-hollow-price')).toBe('0.2');
    expect(['start-full', 'end-full', 'start-hollow', 'end-hollow'].map((box) => fieldText(`price-dialog-${box}`))).toEqual([
      '07:00',
      '21:00',
      '21:00',
      '07:00',
    ]);
    expect(fieldText('price-dialog-unit')).toBe('CHF');
    expect(q('price-dialog-hollow-switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('"Valider" shows and hides the spinner, closes, then hands the stored setting to onSaved', async () => {
    const onSaved = await open();
    // The second dot ends the accepted text, so the box keeps '12.5'.
    fireEvent.change(q('price-dialog-full-price')!, { target: { value: '12.5.3x' } });
    expect(inputValue('price-dialog-full-price')).toBe('12.5');
    // An emptied box keeps the last number.
    fireEvent.change(q('price-dialog-full-price')!, { target: { value: '' } });
    // The box is empty at this point, yet the body below carries 12.5, because an empty text gives
    // no number to store.
    q('price-dialog-confirm')!.click();
    await vi.waitFor(() => expect(spinnerOpen()).toBe(true));
    expect(saves).toHaveLength(1);
    expect(saves[0]!.body).toMatchObject({ fullPrice: 12.5, country: 'France' });
    expect(saves[0]!.body).not.toHaveProperty('id');
    // Records whether the dialog was still in the document at the moment of the callback; a check
    // made afterwards could not tell the order of the two.
    let openWhenSaved: boolean | undefined;
    onSaved.mockImplementation(() => {
      openWhenSaved = dialogOpen();
    });
    // The id of 5 differs from the preset's 1, so the assertion on onSaved proves that it receives
    // the answer and not the setting that was sent.
    saves[0]!.answer.resolve({ success: true, infos: { ...FRANCE, id: 5, fullPrice: 12.5 } });
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onSaved.mock.calls[0]![0]).toMatchObject({ id: 5, fullPrice: 12.5 });
    expect(openWhenSaved).toBe(false);
    await vi.waitFor(() => expect(spinnerOpen()).toBe(false));
  });

  it('"Valider" tapped again while the save runs sends one request and calls onSaved once', async () => {
    const onSaved = await open();
    q('price-dialog-confirm')!.click();
    // Both clicks happen in the same turn, before the first request can be answered.
    q('price-dialog-confirm')!.click();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    saves[0]!.answer.resolve({ success: true, infos: { ...FRANCE, id: 5 } });
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(dialogOpen()).toBe(false));
    // Counted again after the dialog has closed, so a second request sent late would be noticed.
    expect(saves).toHaveLength(1);
  });

  it('a failed save lets the next tap send again', async () => {
    await open();
    q('price-dialog-confirm')!.click();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    saves[0]!.answer.reject(TransportFailure.badResponse(422, 'Prix invalide'));
    await vi.waitFor(() => expect(document.querySelector('.zs-toast')?.textContent).toContain('Prix invalide'));
    // Gives the promise steps queued behind the toast a turn to finish, so the next tap comes
    // after the failed save has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    q('price-dialog-confirm')!.click();
    await vi.waitFor(() => expect(saves).toHaveLength(2));
  });

  it('opened twice in a row, shows one dialog', async () => {
    const context = new MutableScreenContext('account');
    // Not awaited, and open below brings a context of its own, so the second show arrives while
    // the first dialog is still opening and from a different context object.
    HomeDisplaySettingDialog.show({ context, setting: undefined, services: registry });
    await open();
    expect(document.querySelectorAll('ion-modal.zs-price-dialog')).toHaveLength(1);
  });

  // A list in "infos" yields no stored setting. That counts neither as success, so onSaved stays
  // uncalled, nor as a failure, so no toast appears.
  it('an answer whose "infos" is a list keeps the dialog open, silently', async () => {
    // The spy is in place before the dialog opens, so a toast at any point of the test would be
    // recorded.
    const toast = vi.spyOn(toastHost, 'show');
    const onSaved = await open();
    q('price-dialog-confirm')!.click();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    saves[0]!.answer.resolve({ success: true, infos: [] });
    await vi.waitFor(() => expect(spinnerOpen()).toBe(false));
    expect(dialogOpen()).toBe(true);
    expect(onSaved).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a save refused with a message shows it in a toast and keeps the values for another try', async () => {
    const onSaved = await open();
    fireEvent.change(q('price-dialog-full-price')!, { target: { value: '0.4' } });
    q('price-dialog-confirm')!.click();
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    saves[0]!.answer.reject(TransportFailure.badResponse(422, 'Prix invalide'));
    await vi.waitFor(() => expect(document.querySelector('.zs-toast')?.textContent).toContain('Prix invalide'));
    await vi.waitFor(() => expect(spinnerOpen()).toBe(false));
    // The typed 0.4 remains, not the preset's 0.2516: a failed save does not refill the form.
    expect([dialogOpen(), inputValue('price-dialog-full-price'), onSaved.mock.calls.length]).toEqual([true, '0.4', 0]);
  });

  // Each row passes a function, so a rejected promise comes into being when the dialog asks for
  // presets, not while the table is built, where nothing would handle it.
  test.each([
    ['an error answer without a message', () => Promise.reject(new ErrorThrowable(500, ''))],
    ['an empty preset list', () => Promise.resolve({ success: true, infos: [] })],
    [
      'a preset without a country',
      () => Promise.resolve({ success: true, infos: [Object.fromEntries(Object.entries(FRANCE).filter(([key]) => key !== 'country'))] }),
    ],
  ])('%s shows the error view, which a tap outside closes', async (_case, answer) => {
    // Must be set before open, because the dialog requests its presets as it starts.
    presets = answer;
    await open();
    expect(q('price-dialog')).toHaveAttribute('data-state', 'error');
    expect(q('simple-error')?.textContent).toBe("Une erreur s'est produite");
    const modal = document.querySelector<HTMLIonModalElement>('ion-modal.zs-price-dialog')!;
    expect(modal.backdropDismiss).toBe(true);
    // Dismisses with the 'backdrop' role, which is how Ionic marks a tap outside; the check above
    // confirms that such a tap is permitted.
    await modal.dismiss(undefined, 'backdrop');
    await vi.waitFor(() => expect(dialogOpen()).toBe(false));
  });

  it('the error view\'s "Annuler" closes the dialog without calling onSaved; it has nothing to confirm', async () => {
    presets = () => Promise.reject(TransportFailure.badResponse(503, 'Service indisponible'));
    const onSaved = await open();
    // The store shows a message only when it comes from an ErrorThrowable that has one, so this
    // text also covers how a transport failure reaches the store.
    expect(q('simple-error')?.textContent).toBe('Service indisponible');
    // Without loaded presets there may be no setting to send, so the error view offers "Annuler"
    // alone.
    expect(q('price-dialog-confirm')).toBeNull();
    q('price-dialog-cancel')!.click();
    await vi.waitFor(() => expect(dialogOpen()).toBe(false));
    expect(onSaved).not.toHaveBeenCalled();
  });
});
