/**
 * The data fields of a record class as a constructor argument: methods are dropped, optional
 * fields stay optional, readonly is lifted.
 */
export type RecordInit<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
