import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import type { ScreenContext } from '../../core/screen-context';
import { LoadingRing } from '../component/loading-ring';
import { SingleModal, type BuiltModal } from './single-modal';
import './loading-dialog.css';

async function build(): Promise<BuiltModal> {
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
    return { modal, cleanUp: () => root.unmount() };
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
