/** A typed key for services that are not classes (interfaces, texts, options). */
export interface TypedKey<T> {
  readonly keyName: string;
  /** Phantom field: carries the type only. */
  readonly __type?: T;
}

export function typedKey<T>(keyName: string): TypedKey<T> {
  return { keyName };
}
