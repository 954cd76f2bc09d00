// @vitest-environment jsdom
import { MutableScreenContext } from '../../core/screen-context';
import { newTestThemeStore } from '../../test/test-theme';
import { applyThemeToDocument } from '../apply-theme';
import { PlatformDialog, type ConfirmDialogOptions } from './platform-dialog';

async function alertShown(): Promise<HTMLElement> {
  // Presented, not only built: the alert takes taps once it shows.
  await vi.waitFor(() => {
    // Throwing makes vi.waitFor try again until a button exists in an alert that no longer has the
    // overlay-hidden class.
    if (!document.querySelector('ion-alert:not(.overlay-hidden) .alert-button')) throw new Error('no alert yet');
  });
  return document.querySelector('ion-alert') as HTMLElement;
}

/**
 * Works for showConfirm only: its two buttons carry a data-testid, the one of showInfo has none.
 */
function button(alert: HTMLElement, testId: string): HTMLButtonElement {
  return alert.querySelector(`[data-testid="${testId}"]`) as HTMLButtonElement;
}

describe('PlatformDialog', () => {
  // The alert code loads with the first dialog; loaded here so that no test waits for the transform.
  beforeAll(() => import('./open-platform-alert'));
  // The default button colours are the theme's, as the app puts them on the document.
  beforeEach(() => applyThemeToDocument(newTestThemeStore().colors, false));
  // alertShown takes the first ion-alert of the document, so one left behind would be mistaken for
  // the next test's alert.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((el) => el.remove()));

  // Title and description are the key under which an alert counts as open. They are the same for
  // the calls here, so a test has to close its dialog before it calls confirm again, or the second
  // call shows nothing and waits for the first.
  const confirm = (context = new MutableScreenContext('page'), extra: Partial<ConfirmDialogOptions<boolean>> = {}) =>
    PlatformDialog.showConfirm<boolean>({
      context,
      title: 'Confirmation',
      description: 'Cette action est irrévocable.',
      leftBtnText: 'Annuler',
      rightBtnText: 'Supprimer',
      rightBtnAction: (close) => close(true),
      ...extra,
    });

  it('the right button resolves with what its action closes with', async () => {
    const pending = confirm();
    const alert = await alertShown();
    expect(alert.querySelector('.alert-title')).toHaveTextContent('Confirmation');
    // The right colour is the built-in 0xffd60033 without its alpha byte; the left one is read
    // from --zs-other3 on the document, which is why the theme is applied before each test.
    expect(button(alert, 'confirm-right')).toHaveStyle({ color: '#d60033', fontWeight: '600' });
    expect(button(alert, 'confirm-left')).toHaveStyle({ color: '#3366cc', fontWeight: '600' });
    button(alert, 'confirm-right').click();
    await expect(pending).resolves.toBe(true);
  });

  it('the right action may close with false', async () => {
    // False is an answer of its own and has to stay distinct from the undefined of a dismissal.
    const pending = confirm(undefined, { rightBtnAction: (close) => close(false) });
    button(await alertShown(), 'confirm-right').click();
    await expect(pending).resolves.toBe(false);
  });

  it('the left button without onLefBtnClicked closes with none; with it, runs it instead', async () => {
    const pending = confirm();
    button(await alertShown(), 'confirm-left').click();
    await expect(pending).resolves.toBeUndefined();

    const onLeft = vi.fn();
    const second = confirm(undefined, { onLefBtnClicked: onLeft });
    const alert = await alertShown();
    button(alert, 'confirm-left').click();
    await vi.waitFor(() => expect(onLeft).toHaveBeenCalledTimes(1));
    // The button handler returns false, which keeps an Ionic alert open, so it stays until someone
    // calls close.
    expect(document.querySelector('ion-alert')).not.toBeNull();
    // The first argument the mock received is the dialog's close; calling it with false dismisses
    // the alert and settles the promise.
    (onLeft.mock.calls[0]?.[0] as (v?: boolean) => void)(false);
    await expect(second).resolves.toBe(false);
  });

  it('a tap outside closes with none', async () => {
    const pending = confirm();
    const alert = await alertShown();
    // Sends the event that ion-backdrop emits on a tap. No button calls close on this path, so the
    // result keeps its initial undefined.
    alert.querySelector('ion-backdrop')?.dispatchEvent(new CustomEvent('ionBackdropTap', { bubbles: true }));
    await expect(pending).resolves.toBeUndefined();
  });

  it('shows nothing for a context that left the screen', async () => {
    const gone = new MutableScreenContext('gone');
    // Both methods check mounted before they import the alert code, so it has to be false before
    // the calls.
    gone.mounted = false;
    await expect(confirm(gone)).resolves.toBeUndefined();
    await PlatformDialog.showInfo({ context: gone, title: 't', text: 'x', buttonText: 'Ok' });
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('showInfo: one button in other9 that closes it; the text is shown as text', async () => {
    const pending = PlatformDialog.showInfo({
      context: new MutableScreenContext('p'),
      title: 'Session expired',
      text: '<img src=x onerror=alert(1)>',
      buttonText: 'Ok',
    });
    const alert = await alertShown();
    expect(alert.querySelector('.alert-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(alert.querySelector('.alert-message img')).toBeNull();
    const buttons = alert.querySelectorAll('.alert-button');
    expect(buttons).toHaveLength(1);
    // showInfo sets only a weight, so the colour falls back to --zs-other9 of the document.
    expect(buttons[0]).toHaveStyle({ color: '#1565c0' });
    (buttons[0] as HTMLButtonElement).click();
    await expect(pending).resolves.toBeUndefined();
  });
});
