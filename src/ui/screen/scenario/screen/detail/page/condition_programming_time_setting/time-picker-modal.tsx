/*
 * Asks for a time of day on Ionic's wheels in a sheet and resolves with the hour and minute. The
 * starting time is turned into "HH:mm" for the wheels, and their value is parsed back both as they
 * move and when OK is pressed. Closing without a value leaves the caller with undefined, so a
 * cancelled choice differs from confirming the starting time.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { shownLocale } from '../../../../../../../core/localization/shown-locale';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScreenContext } from '../../../../../../../core/screen-context';
import { argbToCss } from '../../../../../../../core/theme/theme-color';
import type { ServiceLookup } from '../../../../../../../utils/service-lookup';
import { presentSheetModal, type SheetClose } from '../../../../../../bottom_sheet/present-sheet-modal';
import { wheelPickerStyle } from '../../../../../../bottom_sheet/wheel-picker-style';
import { textStyles } from '../../../../../../component/text-styles';
import { useThemeColors } from '../../../../../../component/use-theme-colors';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The wheels need two digits, so 8 and 5 become "08:05".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The wheels' "HH:mm" value as hour and minute; anything else keeps the time shown. */
export function timeOfDayFrom(value: unknown, fallback: TimeOfDay): TimeOfDay {
  // The element's value may be a list; only its first entry is used.
  const text = Array.isArray(value) ? value[0] : value;
  // Accepts a bare time or one after a date's T: both "08:30" and "2024-07-10T08:30:00" give 8 and
  // 30, while "8:30" does not match and yields the fallback.
  const match = typeof text === 'string' ? /(?:T|^)(\d{2}):(\d{2})/.exec(text) : null;
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : fallback;
}

const buttonStyle = {
  ...textStyles.titleMedium,
  fontWeight: 500,
  padding: 8,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

const TimePickerContent = observer(function TimePickerContent({
  initial,
  locale,
  close,
}: {
  initial: TimeOfDay;
  locale: string;
  close: SheetClose<TimeOfDay>;
}) {
  const colors = useThemeColors();
  // Follows the wheels from the starting time on; a change event that cannot be parsed keeps the
  // latest time.
  const [time, setTime] = useState(initial);
  // OK reads the element's own value through this ref and falls back to the tracked time if it is
  // absent or unreadable.
  const wheels = useRef<HTMLIonDatetimeElement>(null);
  return (
    <div data-testid="time-picker" style={{ display: 'flex', flexDirection: 'column', background: 'var(--zs-page-background)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" style={{ ...buttonStyle, color: argbToCss(colors.secondary) }} onClick={() => close()}>
          {tr('Annuler')}
        </button>
        <button
          type="button"
          data-testid="time-picker-ok"
          style={{ ...buttonStyle, color: argbToCss(colors.other7) }}
          onClick={() => close(timeOfDayFrom(wheels.current?.value, time))}
        >
          {tr('OK')}
        </button>
      </div>
      <div style={{ height: 250, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argbToCss(colors.primary) }}>
        <ion-datetime
          ref={wheels}
          presentation="time"
          preferWheel
          hourCycle="h23"
          locale={locale}
          value={`${two(time.hour)}:${two(time.minute)}`}
          onionChange={(event: CustomEvent) => setTime((current) => timeOfDayFrom((event.detail as { value?: unknown }).value, current))}
          style={wheelPickerStyle(colors)}
        />
      </div>
    </div>
  );
});

/**
 * The time of day on 24-hour wheels in a modal, in the app's language; undefined when dismissed.
 */
export async function showTimePicker(
  context: ScreenContext,
  services: ServiceLookup,
  initial: TimeOfDay,
  locale = shownLocale(),
): Promise<TimeOfDay | undefined> {
  // Checked before anything opens; the result is the same as for a dismissal, so callers need one
  // test for both.
  if (!context.mounted) return undefined;
  // The tag must be registered before the sheet draws it, or no wheels appear. Ionic skips a tag
  // that is already defined, so repeated calls do no harm.
  defineCustomElement();
  return presentSheetModal<TimeOfDay>((close) => <TimePickerContent initial={initial} locale={locale} close={close} />, {
    background: 'var(--zs-page-background)',
    testId: 'time-picker-modal',
    services,
  });
}
