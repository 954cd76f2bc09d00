// @vitest-environment jsdom
import { BlockUserTouchDialog } from './block-user-touch-dialog';

const openModals = () => document.querySelectorAll('ion-modal.zs-block-user-touch-dialog');
/**
 * Real time for a modal to be built or removed. It also gives an unwanted modal the chance to
 * appear before a test counts them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Priorities of the handlers that a back press would offer to. */
function backHandlers(): { priority: number; run: () => boolean }[] {
  const found: { priority: number; run: () => boolean }[] = [];
  // Ionic offers a back press by sending ionBackButton with a register function. Dispatching is
  // synchronous, so the list is filled when this returns, and no handler has run yet.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          found.push({
            priority,
            // True when the handler passed the press on to the next one, false when it kept it.
            run: () => {
              let passed = false;
              handler(() => (passed = true));
              return passed;
            },
          }),
      },
    }),
  );
  return found;
}

describe('BlockUserTouchDialog', () => {
  // The dialog is one object shared by the whole module, so a modal left open here would be found
  // by the next test.
  afterEach(async () => {
    await BlockUserTouchDialog.hide();
    await settle();
  });

  it('two shows open one transparent modal that no tap closes; hide closes it and completes after', async () => {
    BlockUserTouchDialog.show();
    BlockUserTouchDialog.show();
    await vi.waitFor(() =>
      expect(document.querySelector('ion-modal.zs-block-user-touch-dialog [data-testid="block-user-touch-dialog"]')).not.toBeNull(),
    );
    await settle();
    expect(openModals()).toHaveLength(1);
    expect(openModals()[0]).toHaveProperty('backdropDismiss', false);
    expect(openModals()[0]?.getAttribute('backdrop-dismiss')).toBe('false');
    await BlockUserTouchDialog.hide();
    expect(BlockUserTouchDialog.isShowing).toBe(false);
    await vi.waitFor(() => expect(openModals()).toHaveLength(0));
  });

  it('a hide before the dialog is built never leaves it open', async () => {
    BlockUserTouchDialog.show();
    // Called in the same turn as show(), while the modal is still being created asynchronously.
    await BlockUserTouchDialog.hide();
    await settle();
    expect(openModals()).toHaveLength(0);
    // And the next show opens a new one.
    BlockUserTouchDialog.show();
    await vi.waitFor(() => expect(openModals()).toHaveLength(1));
  });

  it('swallows the back button while shown, and lets it through once closed', async () => {
    BlockUserTouchDialog.show();
    await vi.waitFor(() => expect(openModals()).toHaveLength(1));
    // The limit of 1000 picks the dialog's own guard and leaves out overlay handlers, which
    // register with lower priorities.
    const guard = backHandlers().find(({ priority }) => priority >= 1000);
    expect(guard?.run()).toBe(false);
    await BlockUserTouchDialog.hide();
    await settle();
    expect(backHandlers().filter(({ priority }) => priority >= 1000)).toEqual([]);
  });
});
