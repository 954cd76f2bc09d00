import { DateTime } from 'luxon';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { tr } from '../../../../../../../core/localization/translate';
import { WEEK_DAY_KEYS } from '../../../../../../../model/enum/week-day-keys';
import { isJsonObject } from '../../../../../../../model/json/json';
import type { ConditionModel } from '../../../../../../../model/response/condition-model';
import type { ScenarioBlockStore, WeekFlags } from '../../../../../../../model/response/scenario-block-store';

/** The service keeps its time programmes on French wall-clock time. */
const SERVICE_ZONE = 'Europe/Paris';

/** The service's translations are keyed by this text; the built-in table gives it its plain meaning. */
export const LAST_DAY_MESSAGE = 'Les personnes handicapées ne sont pas autorisées. Au moins un jour doit être activé';

/** What a new time programme starts with; also shown for a stored one without an hour. */
const NEW_ITEM_HOUR = DateTime.utc(1970, 1, 1, 15, 0, 0);

/** The seven flags, Monday first; a missing or non-boolean day reads as off. */
export function weekFlagsOf(days: unknown): WeekFlags {
  const map = isJsonObject(days) ? days : {};
  return WEEK_DAY_KEYS.map((day) => map[day] === true) as unknown as WeekFlags;
}

export interface ProgrammingTimeSettingCollaborators {
  showErrorMsg: (text: string) => void;
}

/**
 * The time programme page's state: the hour shown in the phone's zone and the day chips, each
 * change written at once into the block; the values at opening for the restore step.
 */
export class ProgrammingTimeSettingStoreBase {
  currentDays: WeekFlags;
  /** Phone-local; only its hour and minute are ever edited. */
  currentHour: DateTime;
  readonly initialDays: WeekFlags;
  readonly openingHour: DateTime;

  constructor(
    private readonly conditionIndex: number,
    private readonly block: ScenarioBlockStore,
    private readonly collaborators: ProgrammingTimeSettingCollaborators,
  ) {
    const condition = this.condition();
    this.initialDays = weekFlagsOf(condition.days);
    this.currentDays = [...this.initialDays] as unknown as WeekFlags;
    this.currentHour = condition.hour === undefined ? NEW_ITEM_HOUR.toLocal() : condition.parsedHour();
    this.openingHour = this.currentHour;
  }

  private condition(): ConditionModel {
    const condition = this.block.conditions[this.conditionIndex];
    if (condition === undefined) throw new RangeError(`No condition at ${this.conditionIndex}`);
    return condition;
  }

  get timeText(): string {
    return this.currentHour.toFormat('HH:mm');
  }

  /** The chip's letter: the first character of the translated day, in capitals. */
  weekDayLetter(dayIndex: number): string {
    return tr(WEEK_DAY_KEYS[dayIndex]!).charAt(0).toUpperCase();
  }

  /** Refuses only to switch off the one day that is on. */
  isAllowDisabledDay(dayIndex: number): boolean {
    return this.currentDays.filter(Boolean).length !== 1 || !this.currentDays[dayIndex];
  }

  onDayClicked(dayIndex: number): void {
    if (!this.isAllowDisabledDay(dayIndex)) {
      this.collaborators.showErrorMsg(tr(LAST_DAY_MESSAGE));
      return;
    }
    const days = [...this.currentDays];
    days[dayIndex] = !days[dayIndex];
    this.currentDays = days as unknown as WeekFlags;
    this.write();
  }

  /** The picker's choice; its date, seconds and smaller units stay. */
  onTimeChosen(hour: number, minute: number): void {
    this.currentHour = this.currentHour.set({ hour, minute });
    this.write();
  }

  /** The same instant on the service's wall clock. */
  franceHour(hour: DateTime = this.currentHour): DateTime {
    return hour.setZone(SERVICE_ZONE);
  }

  /** Writes back the hour and days read when the page opened. */
  restoreOpeningValue(): void {
    this.block.setConditionProgrammingTimeValue(this.conditionIndex, this.franceHour(this.openingHour), this.initialDays);
  }

  private write(): void {
    this.block.setConditionProgrammingTimeValue(this.conditionIndex, this.franceHour(), this.currentDays);
  }
}

export class ProgrammingTimeSettingStore extends ProgrammingTimeSettingStoreBase {
  constructor(conditionIndex: number, block: ScenarioBlockStore, collaborators: ProgrammingTimeSettingCollaborators) {
    super(conditionIndex, block, collaborators);
    makeObservable<ProgrammingTimeSettingStoreBase, 'write'>(this, {
      currentDays: observableRef,
      currentHour: observableRef,
      timeText: computed,
      onDayClicked: action,
      onTimeChosen: action,
      restoreOpeningValue: action,
      write: action,
    });
  }
}
