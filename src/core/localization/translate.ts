import { observable, runInAction } from 'mobx';

/** The translation table in use; views that call `tr` rebuild when it changes. */
const current = observable.box<ReadonlyMap<string, string>>(new Map(), { deep: false });

export function setTranslationTable(table: ReadonlyMap<string, string>): void {
  runInAction(() => current.set(table));
}

/**
 * The text for a key in the current table, or the key itself; each "{}" is replaced in order
 * by the next argument (surplus arguments are ignored, surplus placeholders stay).
 */
export function tr(key: string, ...args: unknown[]): string {
  let text = current.get().get(key) ?? key;
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf('{}', from);
    if (at < 0) break;
    const value = String(arg);
    text = text.slice(0, at) + value + text.slice(at + 2);
    from = at + value.length;
  }
  return text;
}
