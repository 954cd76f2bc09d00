/*
 * Checks how the time programme state turns a stored hour into phone time, and a phone-time choice
 * back into the Paris clock time that is written. Each store works on a fake block that records
 * its writes, so a case can compare what is shown, what is written and which messages appear. The
 * phone zone is luxon's global default, so it has to be set before the store is built, because the
 * constructor converts the hour. The day cases cover the rule that the last active day cannot be
 * switched off.
 */
import { DateTime, Settings } from 'luxon';
import { ConditionType } from '../../../../../../../model/enum/condition-type';
import { ConditionModel, conditionModelRecord } from '../../../../../../../model/response/condition-model';
import type { ScenarioBlockStore, WeekFlags } from '../../../../../../../model/response/scenario-block-store';
import { expectEveryMemberAnnotated } from '../../../../../../../test/annotations';
import {
  LAST_DAY_MESSAGE,
  ProgrammingTimeSettingStore,
  ProgrammingTimeSettingStoreBase,
  weekFlagsOf,
} from './programming-time-setting-store';

const NEW_DAYS = { lundi: true, mardi: false, mercredi: false, jeudi: false, vendredi: false, samedi: false, dimanche: false };

/** A block holding one condition, recording what is written into it as the service would receive it. */
function blockWith(condition: ConditionModel) {
  // Writes are kept in call order, so a test can tell a refused change (no entry) from several
  // changes in a row.
  const writes: { hour: string; days: WeekFlags }[] = [];
  const block = {
    conditions: [condition],
    // Besides the conditions list, this is the one block member the store calls, which is why a
    // cast object is enough.
    setConditionProgrammingTimeValue(index: number, hour: DateTime, days: WeekFlags) {
      expect(index).toBe(0);
      // The model has to take the new hour before the next line, which gets the recorded string
      // from the model's own serializer.
      condition.hour = hour;
      // The days array is kept by reference. Earlier entries stay intact because the store
      // replaces its array on a tap instead of changing it.
      writes.push({ hour: conditionModelRecord.write(condition)['hour'] as string, days });
    },
  } as unknown as ScenarioBlockStore;
  return { block, writes };
}

function storeFor(condition: ConditionModel) {
  const { block, writes } = blockWith(condition);
  const toasts: string[] = [];
  // Index 0 matches the block's single condition; another index would make the constructor throw a
  // RangeError.
  const store = new ProgrammingTimeSettingStore(0, block, { showErrorMsg: (text) => toasts.push(text) });
  return { store, writes, toasts };
}

/**
 * A new model and a copied day map for each call, since the fake block changes the model's hour.
 */
const newCondition = () =>
  new ConditionModel({ type: ConditionType.programmingTime, hour: DateTime.utc(1970, 1, 1, 15, 0, 0), days: { ...NEW_DAYS } });

describe('the time programme page state', () => {
  // Read while the cases are being collected, before one of them changes it, so the hook can put
  // the original zone back.
  const zone = Settings.defaultZone;
  afterEach(() => {
    Settings.defaultZone = zone;
  });

  // The offsets are those of January 1970: Paris at +01:00 gives 16:00 and New York at -05:00
  // gives 10:00.
  it.each([
    ['Europe/Paris', '16:00'],
    ['UTC', '15:00'],
    ['America/New_York', '10:00'],
  ])('a new condition (15:00 UTC, 1 January 1970) shows its hour in the phone zone %s as %s', (phoneZone, shown) => {
    Settings.defaultZone = phoneZone;
    const { store } = storeFor(newCondition());
    expect(store.timeText).toBe(shown);
    expect(store.currentDays).toEqual([true, false, false, false, false, false, false]);
  });

  // The loaded 04:00 UTC is midnight in New York, so the date is 10 July in all three zones.
  // There, 08:30 at -04:00 is 12:30 UTC, hence 14:30 in Paris.
  it.each([
    // A Paris phone stores the wall-clock time it picked, with the summer offset of the stored date.
    ['Europe/Paris', '2024-07-10T08:30:00.000+0200'],
    // Elsewhere the same instant is stored on the Paris clock.
    ['America/New_York', '2024-07-10T14:30:00.000+0200'],
    ['UTC', '2024-07-10T10:30:00.000+0200'],
  ])('picking 08:30 on a condition dated in July on a %s phone writes %s', (phoneZone, written) => {
    Settings.defaultZone = phoneZone;
    const loaded = conditionModelRecord.read({ id: 'c1', type: 3, hour: '2024-07-10T04:00:00+00:00', days: { ...NEW_DAYS } });
    const { store, writes } = storeFor(loaded);
    store.onTimeChosen(8, 30);
    expect(store.timeText).toBe('08:30');
    expect(writes).toEqual([{ hour: written, days: [true, false, false, false, false, false, false] }]);
  });

  // The offset follows the stored date, not today's: January gives +0100 even when the test runs
  // in summer.
  it('keeps the date of a new condition and writes it as 1 January 1970 on the Paris clock', () => {
    Settings.defaultZone = 'Europe/Paris';
    const { store, writes } = storeFor(newCondition());
    store.onTimeChosen(8, 30);
    expect(writes[0]!.hour).toBe('1970-01-01T08:30:00.000+0100');
  });

  // Only a tap on the single active day is refused. With no day on, the count is 0 rather than 1,
  // so switching one on goes through.
  it.each([
    ['the only day on', [true, false, false, false, false, false, false], 0, [true, false, false, false, false, false, false], true],
    ['another day', [true, false, false, false, false, false, false], 1, [true, true, false, false, false, false, false], false],
    ['one of two days', [true, true, false, false, false, false, false], 0, [false, true, false, false, false, false, false], false],
    [
      'any day when none is on',
      [false, false, false, false, false, false, false],
      3,
      [false, false, false, true, false, false, false],
      false,
    ],
  ] as const)('tapping %s', (_, days, tapped, after, refused) => {
    Settings.defaultZone = 'Europe/Paris';
    const condition = newCondition();
    condition.days = Object.fromEntries(
      ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'].map((d, i) => [d, days[i]!]),
    );
    // The days must be replaced before this call, because the constructor copies them once.
    const { store, writes, toasts } = storeFor(condition);
    store.onDayClicked(tapped);
    expect(store.currentDays).toEqual(after);
    expect(toasts).toEqual(refused ? [LAST_DAY_MESSAGE] : []);
    // A refusal must leave the block untouched, while an accepted tap writes all seven flags once.
    expect(writes.map((w) => w.days)).toEqual(refused ? [] : [after]);
  });

  it("shows the refusal with the built-in table's plain text", async () => {
    const { fallbackTranslations } = await import('../../../../../../../core/localization/fallback-translations');
    expect(fallbackTranslations.get(LAST_DAY_MESSAGE)).toBe('Au moins un jour doit être activé');
  });

  // Only a literal true counts, so 'yes' reads as off, and an array is treated as an empty map.
  it.each([
    ['a missing day', { lundi: true }, [true, false, false, false, false, false, false]],
    ['a day that is not a truth value', { lundi: 'yes', mardi: true }, [false, true, false, false, false, false, false]],
    ['days that are not a map', [], [false, false, false, false, false, false, false]],
  ])('reads %s as off', (_, days, flags) => {
    expect(weekFlagsOf(days)).toEqual(flags);
  });

  it('shows a condition without an hour at the new-item default', () => {
    Settings.defaultZone = 'Europe/Paris';
    const { store } = storeFor(new ConditionModel({ type: ConditionType.programmingTime, days: { ...NEW_DAYS } }));
    expect(store.timeText).toBe('16:00');
  });

  // 06:30 UTC opens as 08:30 in Paris. The two edits add their own writes first, so the restored
  // values are looked for in the last entry.
  it('restores the opening hour and days after changes', () => {
    Settings.defaultZone = 'Europe/Paris';
    const loaded = conditionModelRecord.read({ id: 'c1', type: 3, hour: '2024-07-10T06:30:00+00:00', days: { ...NEW_DAYS } });
    const { store, writes } = storeFor(loaded);
    store.onTimeChosen(20, 15);
    store.onDayClicked(6);
    store.restoreOpeningValue();
    expect(writes.at(-1)).toEqual({ hour: '2024-07-10T08:30:00.000+0200', days: [true, false, false, false, false, false, false] });
  });

  // The names listed are the members that the store leaves out of its makeObservable call.
  it('annotates every member', () => {
    const { store } = storeFor(newCondition());
    expectEveryMemberAnnotated(store, ProgrammingTimeSettingStoreBase, [
      'block',
      'collaborators',
      'conditionIndex',
      'condition',
      'initialDays',
      'openingHour',
      'weekDayLetter',
      'isAllowDisabledDay',
      'franceHour',
    ]);
  });
});
