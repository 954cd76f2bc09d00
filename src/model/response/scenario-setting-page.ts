/** The settings pages a condition row opens. */
export type ConditionSettingPage = 'deviceRange' | 'deviceSelect' | 'deviceSwitch' | 'weatherCity' | 'programmingTime' | 'locationMap';

/** The settings pages an action row opens. */
export type ActionSettingPage = 'deviceRange' | 'deviceSelect' | 'deviceSwitch' | 'deviceColor' | 'notification';

/**
 * A row family's page table: by row type, one page, or for a device row one page per kind of
 * parameter definition ("int", "select", ...). A type or kind the table lacks opens nothing.
 */
export type SettingPageTable<T extends string, P extends string> = Readonly<Record<T, P | Readonly<Record<string, P>>>>;

/** The page of a row; the definition kind is asked for device rows only, the others have no device. */
export function settingPageOf<T extends string, P extends string>(
  table: SettingPageTable<T, P>,
  type: T | undefined,
  definitionKind: () => unknown,
): P | undefined {
  if (type === undefined) return undefined;
  const entry: P | Readonly<Record<string, P>> = table[type];
  if (typeof entry === 'string') return entry;
  const kind = definitionKind();
  return typeof kind === 'string' && Object.hasOwn(entry, kind) ? entry[kind] : undefined;
}
