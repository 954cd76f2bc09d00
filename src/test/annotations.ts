import { isAction, isComputedProp, isFlow, isObservableProp } from 'mobx';

type AnyClass = abstract new (...args: never[]) => object;

/** Every field, getter and method an instance of `base` has: own fields, then the prototypes up to `Object`. */
export function memberNames(store: object, base: AnyClass): string[] {
  const names = new Set(Object.getOwnPropertyNames(store));
  for (
    let proto: object | null = base.prototype as object;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.add(name);
  }
  return [...names].sort();
}

function isAnnotated(store: object, name: string): boolean {
  if (isObservableProp(store, name) || isComputedProp(store, name)) return true;
  const value = (store as Record<string, unknown>)[name];
  return typeof value === 'function' && (isAction(value) || isFlow(value));
}

/**
 * Checks that the store annotates every member of its logic class, except those named in `plain`
 * (collaborators, constants, private helpers, plain readers): a new field that was never annotated
 * fails here, and so does a name left in `plain` after it was annotated or removed.
 */
export function expectEveryMemberAnnotated(store: object, base: AnyClass, plain: readonly string[]): void {
  const members = memberNames(store, base);
  const missing = members.filter((name) => !plain.includes(name) && !isAnnotated(store, name));
  const stale = plain.filter((name) => !members.includes(name) || isAnnotated(store, name));
  const problems = [
    ...(missing.length > 0 ? [`not annotated and not listed as plain: ${missing.join(', ')}`] : []),
    ...(stale.length > 0 ? [`listed as plain but annotated or absent: ${stale.join(', ')}`] : []),
  ];
  if (problems.length > 0) throw new Error(problems.join('; '));
}
