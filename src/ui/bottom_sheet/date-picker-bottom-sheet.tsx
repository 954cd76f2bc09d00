/*
 * Shows a modal sheet with date wheels and hands the chosen date to the caller. `show` admits one
 * sheet at a time, presents the content and waits for it to close; the content keeps the selected
 * date in its own state and passes it to `close` only on "Fait". The wheels change just the day,
 * month and year, so the time of day and zone come from the starting date, or from the present
 * moment after "Aujourd'hui".
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { shownLocale } from '../../core/localization/shown-locale';
import { tr } from '../../core/localization/translate';
import type { ScreenContext } from '../../core/screen-context';
import { argbToCss } from '../../core/theme/theme-color';
import type { ServiceLookup } from '../../utils/service-lookup';
import { textStyles } from '../component/text-styles';
import { useThemeColors } from '../component/use-theme-colors';
import { presentSheetModal, type SheetClose } from './present-sheet-modal';
import { wheelPickerStyle } from './wheel-picker-style';

/**
 * The earliest day on the wheels.
 */
const FIRST_DATE = '1960-01-01';

/**
 * Writes the date's own wall-clock time without an offset, so the wheels show the day as it is in
 * that date's zone.
 */
function wheelValue(date: DateTime): string {
  return date.toFormat("yyyy-MM-dd'T'HH:mm:ss");
}

/** The date of the wheels' value on the time of day of `base`. */
function withWheelDate(base: DateTime, value: unknown): DateTime {
  // Takes the first item of a list and reads only the leading day. With a base of 5 March 10:20,
  // "2024-04-01T00:00:00" gives 1 April 10:20; a value that does not match leaves the base
  // unchanged.
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return base;
  return base.set({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
}

interface ContentProps {
  date: DateTime;
  locale: string;
  close: SheetClose<DateTime>;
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

const DatePickerContent = observer(function DatePickerContent({ date, locale, close }: ContentProps) {
  const colors = useThemeColors();
  // The `date` prop only seeds the state; a later change of the prop does not move the wheels.
  const [selectedDate, setSelectedDate] = useState(date);
  // The last date the wheels offer is the phone's present moment when the sheet was built.
  const [max] = useState(() => wheelValue(DateTime.local()));
  // "Annuler" calls `close` without a value, which `show` treats as no choice. The wheel handler
  // updates from the current state, so turning the wheels after "Aujourd'hui" keeps the new time
  // of day.
  return (
    <div data-testid="date-picker-sheet" style={{ display: 'flex', flexDirection: 'column', background: 'var(--zs-page-background)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button type="button" style={{ ...buttonStyle, color: argbToCss(colors.secondary) }} onClick={() => close()}>
          {tr('Annuler')}
        </button>
        <div style={{ display: 'flex' }}>
          <button type="button" style={{ ...buttonStyle, color: '#d60033' }} onClick={() => setSelectedDate(DateTime.local())}>
            {tr("Aujourd'hui")}
          </button>
          <button type="button" style={{ ...buttonStyle, color: argbToCss(colors.other7) }} onClick={() => close(selectedDate)}>
            {tr('Fait')}
          </button>
        </div>
      </div>
      <div style={{ height: 250, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argbToCss(colors.primary) }}>
        <ion-datetime
          presentation="date"
          preferWheel
          locale={locale}
          min={FIRST_DATE}
          max={max}
          value={wheelValue(selectedDate)}
          onionChange={(event: CustomEvent) =>
            setSelectedDate((current) => withWheelDate(current, (event.detail as { value?: unknown }).value))
          }
          style={wheelPickerStyle(colors)}
        />
      </div>
    </div>
  );
});

/** The date chooser with "Annuler", "Aujourd'hui" and "Fait"; one at a time. */
export class DatePickerBottomSheet {
  /** Set while a date sheet is open. */
  static openKey: symbol | undefined;

  /**
   * Opens the sheet unless one is open; completes when it closes. "Fait" closes it and then
   * calls `onDone` with the date on the wheels (the result is that date too).
   */
  static async show(
    services: ServiceLookup,
    context: ScreenContext,
    onDone: (date: DateTime) => void,
    date: DateTime,
    locale = shownLocale(),
  ): Promise<DateTime | undefined> {
    // No `await` stands between this check and setting the key, so two calls in a row cannot both
    // open a sheet. A refused call never runs `onDone`.
    if (DatePickerBottomSheet.openKey !== undefined || !context.mounted) return undefined;
    const key = Symbol('date-picker-sheet');
    DatePickerBottomSheet.openKey = key;
    // Registers the `ion-datetime` element before the content that uses it is drawn.
    defineCustomElement();
    try {
      const chosen = await presentSheetModal<DateTime>((close) => <DatePickerContent date={date} locale={locale} close={close} />, {
        background: 'var(--zs-page-background)',
        testId: 'date-picker-bottom-sheet',
        services,
      });
      // The key is still set while `onDone` runs, so calling `show` directly from that callback
      // opens nothing.
      if (chosen) onDone(chosen);
      return chosen;
    } finally {
      // Runs after a cancel or an error too, and clears the key only if it still belongs to this
      // call.
      if (DatePickerBottomSheet.openKey === key) DatePickerBottomSheet.openKey = undefined;
    }
  }
}
