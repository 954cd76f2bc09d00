import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createRoot, type Root } from 'react-dom/client';
import type { ScreenContext } from '../../core/screen-context';
import { LoadingWidget } from '../component/loading-widget';
import './loading-dialog.css';

interface Handle {
  modal?: HTMLIonModalElement;
  root?: Root;
  /** Set by `hide`; a dialog still being built is then removed as soon as it exists. */
  closed: boolean;
}

let handle: Handle | undefined;

function cleanUp(h: Handle): void {
  h.root?.unmount();
  h.root = undefined;
}

async function build(h: Handle): Promise<void> {
  defineCustomElement();
  const content = document.createElement('div');
  content.setAttribute('data-testid', 'loading-dialog');
  const root = createRoot(content);
  root.render(<LoadingWidget size={40} strokeWidth={2} />);
  h.root = root;
  const modal = await modalController.create({
    component: content,
    backdropDismiss: false,
    keyboardClose: false,
    cssClass: 'zs-loading-dialog',
  });
  h.modal = modal;
  void modal.onDidDismiss().then(() => cleanUp(h));
  if (h.closed) {
    // Hidden while it was being built: never show it.
    modal.remove();
    cleanUp(h);
    return;
  }
  await modal.present();
}

/** The modal spinner: one at a time, closed only by `hide`. */
export const LoadingDialog = {
  show(context: ScreenContext): void {
    if (handle || !context.mounted) return;
    const h: Handle = { closed: false };
    handle = h;
    void build(h).catch(() => {
      if (handle === h) handle = undefined;
      cleanUp(h);
    });
  },

  hide(): void {
    const h = handle;
    handle = undefined;
    if (!h) return;
    h.closed = true;
    void h.modal?.dismiss();
  },

  get isShowing(): boolean {
    return handle !== undefined;
  },
};
