import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ScreenContext } from '../../../core/screen-context';
import './block-user-touch-dialog.css';

/** Above every page and overlay handler (overlays use 100, the dropdown 150). */
const BACK_GUARD_PRIORITY = 1000;

interface DialogState {
  readonly modal: HTMLIonModalElement;
  /** Set by `hide`: only then may the dialog go. */
  closing: boolean;
}

interface Handle {
  state: DialogState | undefined;
  /** `hide` came before the dialog existed: it is removed as soon as it is built. */
  dropped: boolean;
  built: Promise<void>;
}

let handle: Handle | undefined;

type BackDetail = { register?: (priority: number, handler: (processNext: () => void) => void) => void } | undefined;

function guardBackButton(state: DialogState): () => void {
  const onBack = (event: Event) => {
    (event as CustomEvent<BackDetail>).detail?.register?.(BACK_GUARD_PRIORITY, (processNext) => {
      if (state.closing) processNext();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

async function build(h: Handle): Promise<void> {
  defineCustomElement();
  const content = document.createElement('div');
  content.setAttribute('data-testid', 'block-user-touch-dialog');
  content.style.width = '0';
  content.style.height = '0';
  const modal = await modalController.create({
    component: content,
    backdropDismiss: false,
    keyboardClose: false,
    animated: false,
    cssClass: 'zs-block-user-touch-dialog',
  });
  // The phone's back handler reads the attribute, which the property does not set.
  modal.setAttribute('backdrop-dismiss', 'false');
  if (h.dropped) {
    modal.remove();
    return;
  }
  const state: DialogState = { modal, closing: false };
  h.state = state;
  const unguard = guardBackButton(state);
  void modal.onDidDismiss().then(unguard);
  await modal.present();
}

/** The invisible modal that swallows every touch and the back button while the loading overlay shows. */
export const BlockUserTouchDialog = {
  show(_context: ScreenContext): void {
    if (handle) return;
    const h: Handle = { state: undefined, dropped: false, built: Promise.resolve() };
    handle = h;
    h.built = build(h).catch(() => {
      if (handle === h) handle = undefined;
    });
  },

  /** Completes when the dialog has closed (at once when none is open). */
  async hide(): Promise<void> {
    const h = handle;
    if (!h) return;
    // Dropped first: a `show` during the close opens a new dialog instead of being lost.
    handle = undefined;
    h.dropped = true;
    await h.built;
    const state = h.state;
    if (!state) return;
    state.closing = true;
    await state.modal.dismiss();
  },

  get isShowing(): boolean {
    return handle !== undefined;
  },
};
