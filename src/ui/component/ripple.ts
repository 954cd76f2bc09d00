import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/** Registers the toolkit's touch ripple; its parent needs the class "ion-activatable" and position relative. */
export function defineRipple(): void {
  defineCustomElement();
}
