// @vitest-environment jsdom
import { MutableScreenContext } from '../../core/screen-context';
import { LoadingDialog } from './loading-dialog';

const openModals = () => document.querySelectorAll('ion-modal.zs-loading-dialog');
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('LoadingDialog', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The spinner renders into its own root outside Testing Library, as in the app.
  beforeEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(async () => {
    LoadingDialog.hide();
    await settle();
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('show twice then one hide: exactly one spinner opened and it closes', async () => {
    const context = new MutableScreenContext('page');
    LoadingDialog.show(context);
    LoadingDialog.show(context);
    await vi.waitFor(() => expect(document.querySelector('ion-modal.zs-loading-dialog [data-testid="loading-dialog"]')).not.toBeNull());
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
    LoadingDialog.hide();
    await settle();
    expect(openModals()).toHaveLength(0);
  });

  it('a hide while the dialog is being presented closes it', async () => {
    LoadingDialog.show(new MutableScreenContext('page'));
    await vi.waitFor(() => expect(openModals()).toHaveLength(1));
    LoadingDialog.hide();
    await vi.waitFor(() => expect(openModals()).toHaveLength(0));
  });

  it('after a hide the next show opens a new spinner', async () => {
    const context = new MutableScreenContext('page');
    LoadingDialog.show(context);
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
