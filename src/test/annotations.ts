import { isAction, isComputedProp, isObservableProp } from 'mobx';

export interface ExpectedAnnotations {
  observable?: string[];
  computed?: string[];
  action?: string[];
}

/**
 * Checks that each named member of a store carries its annotation: a forgotten one means a
 * view that never rebuilds. Returns rows of [member, kind, ok] for a readable failure.
 */
export function annotationRows(store: object, expected: ExpectedAnnotations): Array<[string, string, boolean]> {
  const rows: Array<[string, string, boolean]> = [];
  for (const name of expected.observable ?? []) rows.push([name, 'observable', isObservableProp(store, name) && !isComputedProp(store, name)]);
  for (const name of expected.computed ?? []) rows.push([name, 'computed', isComputedProp(store, name)]);
  for (const name of expected.action ?? []) rows.push([name, 'action', isAction((store as Record<string, unknown>)[name])]);
  return rows;
}

export function expectAnnotations(store: object, expected: ExpectedAnnotations): void {
  const rows = annotationRows(store, expected);
  const missing = rows.filter(([, , ok]) => !ok).map(([name, kind]) => `${name} (${kind})`);
  if (missing.length > 0) throw new Error(`missing annotations: ${missing.join(', ')}`);
}
