import { observable, runInAction } from 'mobx';

const shown = observable.box('fr');

/** The locale of the table on screen (French after a fallback); dates follow it. */
export function shownLocale(): string {
  return shown.get();
}

export function setShownLocale(locale: string): void {
  runInAction(() => shown.set(locale));
}
