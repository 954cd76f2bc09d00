// @vitest-environment jsdom
import { MutableScreenContext } from '../../core/screen-context';
import { LoadingDialog } from './loading-dialog';

/**
 * Counts by the spinner's own CSS class, so modals of other kinds in the document do not disturb
 * the numbers.
 */
const openModals = () => document.querySelectorAll('ion-modal.zs-loading-dialog');
/**
 * A real pause for pending opening and closing to finish. It is needed where a test claims that
 * nothing more happens: `waitFor` would pass at once and miss a modal that arrives late.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('LoadingDialog', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The spinner renders into its own root outside Testing Library, as in the app.
  beforeEach(() => {
    // With the flag on, React warns about updates made outside `act`, which is how this spinner
    // renders.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(async () => {
    // The spinner is shared by the whole module, so one left open would be counted by the next
    // test.
    LoadingDialog.hide();
    await settle();
    // Restored only after the pause, so that the closing work still runs with the flag off.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('show twice then one hide: exactly one spinner opened and it closes', async () => {
    const context = new MutableScreenContext('page');
    LoadingDialog.show(context);
    LoadingDialog.show(context);
    await vi.waitFor(() => expect(document.querySelector('ion-modal.zs-loading-dialog [data-testid="loading-dialog"]')).not.toBeNull());
    // The first spinner is up by now; the pause gives a second one, if the repeated `show` had
    // started it, time to appear before the count.
    await settle();
    // Drawn in its own root, which has no services.
    expect(document.querySelector('ion-modal.zs-loading-dialog [role="progressbar"]')).not.toBeNull();
    expect(openModals()).toHaveLength(1);
    expect(openModals()[0]).toHaveProperty('backdropDismiss', false);
    LoadingDialog.hide();
    await vi.waitFor(() => expect(openModals()).toHaveLength(0));
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a hide before the dialog is built never leaves a dialog open', async () => {
    LoadingDialog.show(new MutableScreenContext('page'));
    // Runs in the same tick as `show`, while the modal is still being created, so there is no
    // element yet to dismiss.
    LoadingDialog.hide();
    await settle();
    expect(openModals()).toHaveLength(0);
  });

  it('a hide while the dialog is being presented closes it', async () => {
    LoadingDialog.show(new MutableScreenContext('page'));
    // Waits only until the element is in the document, which can be before its presentation has
    // finished.
    await vi.waitFor(() => expect(openModals()).toHaveLength(1));
    LoadingDialog.hide();
    await vi.waitFor(() => expect(openModals()).toHaveLength(0));
  });

  it('the back button does nothing while the spinner shows and reaches the pages again after it', async () => {
    // As Ionic dispatches the browser's back button: the handler of the highest priority runs.
    const pressBack = () => {
      const handlers: [number, (next: () => void) => void][] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', { detail: { register: (p: number, h: (next: () => void) => void) => handlers.push([p, h]) } }),
      );
      // Highest priority first: the spinner's 1000 comes before the 0 of the pages.
      handlers.sort((a, b) => b[0] - a[0]);
      // Each handler gets a function that runs the one after it. While the spinner shows, its
      // handler does not call that function, so the chain stops before `pagePops`. Past the last
      // handler the optional call ends the chain.
      const run = (i: number) => handlers[i]?.[1](() => run(i + 1));
      run(0);
    };
    const pagePops = vi.fn();
    const pages = (event: Event) => (event as CustomEvent).detail.register(0, pagePops);
    document.addEventListener('ionBackButton', pages);
    try {
      LoadingDialog.show(new MutableScreenContext('page'));
      await vi.waitFor(() => expect(openModals()).toHaveLength(1));
      pressBack();
      pressBack();
      expect(pagePops).not.toHaveBeenCalled();
      expect(openModals()).toHaveLength(1);
      LoadingDialog.hide();
      await vi.waitFor(() => expect(openModals()).toHaveLength(0));
      pressBack();
      // Exactly one: the two presses made under the spinner were swallowed, not kept for later.
      expect(pagePops).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the shared
      // document.
      document.removeEventListener('ionBackButton', pages);
    }
  });

  it('after a hide the next show opens a new spinner', async () => {
    const context = new MutableScreenContext('page');
    LoadingDialog.show(context);
    // All three calls run in one tick, so the last `show` arrives while the first opening and its
    // hide are still pending.
    LoadingDialog.hide();
    LoadingDialog.show(context);
    // Opening may take longer than a fixed pause on a busy machine; once open, it stays one.
    await vi.waitFor(() => expect(openModals()).toHaveLength(1));
    await settle();
    expect(openModals()).toHaveLength(1);
    LoadingDialog.hide();
    await vi.waitFor(() => expect(openModals()).toHaveLength(0));
  });
});
