import { modalController, type AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { ServiceLookup } from '../../utils/service-lookup';
import { OpenOnce } from '../dialog/open-once';
import { ServiceProvider } from '../service-provider';
import './bottom-sheet.css';

export interface SheetModalOptions {
  /** A transparent sheet and barrier: the content draws its own box. */
  transparent?: boolean;
  /** CSS background of the sheet when it is not transparent. */
  background?: string;
  testId?: string;
  /** The toolkit's own slides when absent. */
  enterAnimation?: AnimationBuilder;
  leaveAnimation?: AnimationBuilder;
  /** The app's services: the sheet renders in a root of its own, outside the app's provider. */
  services: ServiceLookup;
}

/** Closes the sheet; its pending result completes with the value given. */
export type SheetClose<T> = (result?: T) => void;

const openSheets = new OpenOnce();

/**
 * Shows the content in a bottom sheet as high as it needs, closed by a swipe down, a tap on
 * the barrier or the back button (giving undefined) or by the content through `close`. A sheet of
 * a kind (its test id) already open is not opened again: the caller gets the open one's result.
 */
export function presentSheetModal<T>(content: (close: SheetClose<T>) => ReactNode, options: SheetModalOptions): Promise<T | undefined> {
  return openSheets.run(options.testId ?? 'sheet', () => present(content, options));
}

async function present<T>(content: (close: SheetClose<T>) => ReactNode, options: SheetModalOptions): Promise<T | undefined> {
  defineCustomElement();
  const container = document.createElement('div');
  if (options.testId) container.setAttribute('data-testid', options.testId);
  const root = createRoot(container);
  let result: T | undefined;
  let closed = false;
  const open: { modal?: HTMLIonModalElement } = {};
  const close: SheetClose<T> = (value) => {
    if (closed) return;
    closed = true;
    result = value;
    void open.modal?.dismiss();
  };
  root.render(<ServiceProvider registry={options.services}>{content(close)}</ServiceProvider>);
  const cssClass = ['zs-sheet'];
  if (options.transparent) cssClass.push('zs-sheet-transparent');
  try {
    const modal = await modalController.create({
      component: container,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      cssClass,
      enterAnimation: options.enterAnimation,
      leaveAnimation: options.leaveAnimation,
    });
    open.modal = modal;
    if (!options.transparent && options.background) modal.style.setProperty('--background', options.background);
    if (closed) {
      modal.remove();
      return result;
    }
    const dismissed = modal.onDidDismiss();
    await modal.present();
    await dismissed;
    return result;
  } finally {
    // A failed create or present unmounts the content too.
    closed = true;
    root.unmount();
  }
}
