import { modalController, type AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describeError, logger } from '../../core/logger';
import { MutableScreenContext, type ScreenContext } from '../../core/screen-context';
import type { ServiceLookup } from '../../utils/service-lookup';
import { ServiceProvider } from '../service-provider';

export interface DialogModalOptions {
  /** Names the dialog's own context. */
  label: string;
  /** Class of the ion-modal. */
  cssClass: string;
  /** Class of the page inside it. */
  pageClass: string;
  /** Replaces the platform's opening animation. */
  enterAnimation?: AnimationBuilder;
  /** Called once the dialog has gone, however it was closed. */
  onDidDismiss?: () => void;
  /** The app's services: the dialog renders in a root of its own, outside the app's provider. */
  services: ServiceLookup;
}

/** The dialogs now open, by label, with who waits for each to go. */
const openDialogs = new Map<string, (() => void)[]>();

/**
 * Opens a modal dialog that a tap on its barrier closes; the content gets the dialog's context
 * (unmounted once it is gone) and a close that completes when the dialog has gone. A dialog of a
 * label already open is not opened again: the caller is told when the open one goes.
 */
export function presentDialogModal(
  content: (context: ScreenContext, close: () => Promise<void>) => ReactNode,
  options: DialogModalOptions,
): Promise<void> {
  const { label, onDidDismiss } = options;
  const waiting = openDialogs.get(label);
  if (waiting) {
    if (onDidDismiss) waiting.push(onDidDismiss);
    return Promise.resolve();
  }
  const mine = onDidDismiss ? [onDidDismiss] : [];
  openDialogs.set(label, mine);
  return present(content, options, () => {
    openDialogs.delete(label);
    for (const listener of mine) listener();
  });
}

async function present(
  content: (context: ScreenContext, close: () => Promise<void>) => ReactNode,
  { label, cssClass, pageClass, enterAnimation, services }: DialogModalOptions,
  onDidDismiss: () => void,
): Promise<void> {
  defineCustomElement();
  const container = document.createElement('div');
  container.className = pageClass;
  const context = new MutableScreenContext(label);
  const root = createRoot(container);
  const open: { modal?: HTMLIonModalElement } = {};
  const close = async () => {
    await open.modal?.dismiss();
  };
  root.render(<ServiceProvider registry={services}>{content(context, close)}</ServiceProvider>);
  try {
    const modal = await modalController.create({
      component: container,
      backdropDismiss: true,
      cssClass,
      ...(enterAnimation ? { enterAnimation } : {}),
    });
    open.modal = modal;
    void modal.onDidDismiss().then(() => {
      context.mounted = false;
      root.unmount();
      onDidDismiss();
    });
    await modal.present();
  } catch (error) {
    context.mounted = false;
    root.unmount();
    onDidDismiss();
    const { text, stack } = describeError(error);
    logger.error(text, stack);
  }
}
