import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import type { ScreenContext } from '../../core/screen-context';
import { LoadingRing } from '../component/loading-ring';
import { SingleModal, type BuiltModal } from './single-modal';
import './loading-dialog.css';

/** Above the pages (0) and Ionic's overlays (100): the spinner is not closed by the back button. */
const BACK_GUARD_PRIORITY = 1000;

type BackDetail = { register?: (priority: number, handler: (processNext: () => void) => void) => void } | undefined;

/**
 * In the browser the back button reaches the pages through Ionic's `ionBackButton`, and a modal that
 * a tap outside cannot close registers nothing there: without this the press would close the page
 * under the spinner. Presses are let through once the spinner is being closed.
 */
function guardBackButton(isClosing: () => boolean): () => void {
  const onBack = (event: Event) => {
    (event as CustomEvent<BackDetail>).detail?.register?.(BACK_GUARD_PRIORITY, (processNext) => {
      if (isClosing()) processNext();
    });
  };
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

async function build(isClosing: () => boolean): Promise<BuiltModal> {
  defineCustomElement();
  const content = document.createElement('div');
  content.setAttribute('data-testid', 'loading-dialog');
  const root = createRoot(content);
  // Its own root, outside the app's services: the ring takes the theme's colour from the document.
  root.render(<LoadingRing size={40} strokeWidth={2} stroke="var(--zs-other2)" />);
  try {
    const modal = await modalController.create({
      component: content,
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: 'zs-loading-dialog',
    });
    const unguard = guardBackButton(isClosing);
    return {
      modal,
      cleanUp: () => {
        unguard();
        root.unmount();
      },
    };
  } catch (error) {
    root.unmount();
    throw error;
  }
}

const spinner = new SingleModal(build);

/** The modal spinner: one at a time, closed only by `hide`. */
export const LoadingDialog = {
  show(context: ScreenContext): void {
    if (!context.mounted) return;
    spinner.show();
  },

  hide(): void {
    void spinner.hide();
  },

  get isShowing(): boolean {
    return spinner.isShowing;
  },
};
