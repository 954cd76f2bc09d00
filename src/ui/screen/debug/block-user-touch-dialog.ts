import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { SingleModal, type BuiltModal } from '../../dialog/single-modal';
import './block-user-touch-dialog.css';

/** Above every page and overlay handler (overlays use 100, the dropdown 150). */
const BACK_GUARD_PRIORITY = 1000;

type BackDetail = { register?: (priority: number, handler: (processNext: () => void) => void) => void } | undefined;

/**
 * Lets the back button through only once the dialog is being closed. The presses it swallowed are
 * counted on the modal ("data-back-presses"), so a test can see that a press was taken.
 */
function guardBackButton(modal: HTMLIonModalElement, isClosing: () => boolean): () => void {
  let swallowed = 0;
  const onBack = (event: Event) => {
    (event as CustomEvent<BackDetail>).detail?.register?.(BACK_GUARD_PRIORITY, (processNext) => {
      if (isClosing()) {
        processNext();
        return;
      }
      modal.dataset['backPresses'] = String(++swallowed);
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

async function build(isClosing: () => boolean): Promise<BuiltModal> {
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
  return { modal, cleanUp: guardBackButton(modal, isClosing) };
}

const blocker = new SingleModal(build);

/** The invisible modal that swallows every touch and the back button while the loading overlay shows. */
export const BlockUserTouchDialog = {
  show(): void {
    blocker.show();
  },

  /** Completes when the dialog has closed (at once when none is open). */
  hide(): Promise<void> {
    return blocker.hide();
  },

  get isShowing(): boolean {
    return blocker.isShowing;
  },
};
