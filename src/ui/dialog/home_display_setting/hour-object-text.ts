import type { HourObject } from '../../../model/response/home-display-setting-model';

const pad = (n: number) => String(n).padStart(2, '0');

/** Hour objects of the price setting ({"hour": "06", "minute": "05"}) and the time picker's values. */
export const HourObjectText = {
  of(hour: number, minute: number): HourObject {
    return { hour: pad(hour), minute: pad(minute) };
  },

  /** Hour and minute as whole numbers; none when either does not read as one. */
  timeOf(hourObject: HourObject | undefined): { hour: number; minute: number } | undefined {
    const hour = Number(hourObject?.['hour']);
    const minute = Number(hourObject?.['minute']);
    if (hourObject?.['hour']?.trim() === '' || hourObject?.['minute']?.trim() === '') return undefined;
    if (!Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
    return { hour, minute };
  },

  /** The hour object of a time picker value ("06:05" or "2000-01-01T06:05:00"), whatever the clock format shown. */
  fromPickerValue(value: unknown): HourObject | undefined {
    const text = Array.isArray(value) ? value[0] : value;
    const match = typeof text === 'string' ? /(?:^|T)(\d{1,2}):(\d{2})/.exec(text) : null;
    if (!match) return undefined;
    return HourObjectText.of(Number(match[1]), Number(match[2]));
  },

  /** The label of an hour box: hour, ":" and minute. */
  label(hourObject: HourObject | undefined): string {
    return `${hourObject?.['hour'] ?? ''}:${hourObject?.['minute'] ?? ''}`;
  },
};
