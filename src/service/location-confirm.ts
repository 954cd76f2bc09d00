import type { ScreenContext } from '../core/screen-context';
import type { LocationConfirmOptions } from './location-permission-requester';

/** Asks the user to accept a permission explanation; true only when accepted. */
export type LocationConfirm = (context: ScreenContext, options: LocationConfirmOptions) => Promise<boolean>;

// Until start-up installs the dialog, nothing is accepted.
const refuse: LocationConfirm = async () => false;

let ask: LocationConfirm = refuse;

export function askLocationConfirm(context: ScreenContext, options: LocationConfirmOptions): Promise<boolean> {
  return ask(context, options);
}

/** Start-up installs the dialog; tests their own answer; `undefined` refuses again. */
export function setLocationConfirm(next: LocationConfirm | undefined): void {
  ask = next ?? refuse;
}
