import type { ScreenContext } from '../core/screen-context';
import type { LocationConfirmOptions } from './location-permission-requester';

type Ask = (context: ScreenContext, options: LocationConfirmOptions) => Promise<boolean>;

// Replaced by the platform dialog once it is wired; tests install their own answer.
let ask: Ask = async () => false;

export function askLocationConfirm(context: ScreenContext, options: LocationConfirmOptions): Promise<boolean> {
  return ask(context, options);
}

export function setLocationConfirm(next: Ask): void {
  ask = next;
}
