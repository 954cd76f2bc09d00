/*
 * Turns a property's description into radio rows and finds the row to select for its stored value,
 * in one variant per kind of property. The rows are built first, since the starting index refers
 * to them.
 */
import { isJsonObject, jsonText, type JsonObject } from '../../../../../../model/json/json';
import type { DeviceChoice } from './device-choice-setting-page';

export interface DeviceChoiceKind {
  choices: (description: JsonObject) => DeviceChoice[];
  selectedAtStart: (choices: readonly DeviceChoice[], value: string | undefined) => number | undefined;
}

/** The rows of the "bool" and "select" properties. */
export const deviceChoiceKinds: Readonly<Record<'bool' | 'select', DeviceChoiceKind>> = {
  bool: {
    choices: () => [
      { label: 'Marche', value: 'true' },
      { label: 'Arrêt', value: 'false' },
    ],
    // Anything but "true" reads as off.
    selectedAtStart: (_, value) => (value === 'true' ? 0 : 1),
  },
  select: {
    // A missing or non-array "values" gives no rows; entries that are not objects are dropped
    // before indexes are counted.
    choices: (description) => {
      const values = description['values'];
      return (Array.isArray(values) ? values : [])
        .filter(isJsonObject)
        .map((entry) => ({ label: jsonText(entry['label']), value: jsonText(entry['value']) }));
    },
    // An unlisted value gives undefined, so no row starts selected.
    selectedAtStart: (choices, value) => {
      const index = choices.findIndex((choice) => choice.value === value);
      return index < 0 ? undefined : index;
    },
  },
};
