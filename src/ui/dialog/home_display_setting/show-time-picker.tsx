/*
 * Lets the user choose a time on a wheel in a bottom sheet. `showTimePicker` turns the hour object
 * into numbers and opens the sheet; the content keeps the latest wheel position as an hour object
 * and passes it to `close` on "Valider", or passes nothing on "Annuler". That argument becomes the
 * result of the promise.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import type { HourObject } from '../../../model/response/home-display-setting-model';
import type { ServiceLookup } from '../../../utils/service-lookup';
import { presentSheetModal, type SheetClose } from '../../bottom_sheet/present-sheet-modal';
import { wheelPickerStyle } from '../../bottom_sheet/wheel-picker-style';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { HourObjectText } from './hour-object-text';

/**
 * The picker's value is an ISO date and time, which needs two digits for each part: 6 becomes
 * "06".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Shared by both buttons, which add only their colour. `as const` keeps the literal types that a
 * style property expects.
 */
const buttonStyle = {
  ...textStyles.titleMedium,
  fontWeight: 500,
  padding: 8,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;

function TimePickerContent({ initial, close }: { initial: { hour: number; minute: number }; close: SheetClose<HourObject> }) {
  const colors = useThemeColors();
  // Starts at the given time, so "Valider" without touching the wheel returns that time. It is
  // also normalised: hour "6" and minute "5" come back as "06" and "05".
  const [chosen, setChosen] = useState<HourObject>(() => HourObjectText.of(initial.hour, initial.minute));
  return (
    <div data-testid="time-picker-sheet" style={{ display: 'flex', flexDirection: 'column', background: argbToCss(colors.primary) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          data-testid="time-picker-cancel"
          style={{ ...buttonStyle, color: argbToCss(colors.secondary) }}
          onClick={() => close()}
        >
          {tr('Annuler')}
        </button>
        <button
          type="button"
          data-testid="time-picker-done"
          style={{ ...buttonStyle, color: argbToCss(colors.electricityTariffSubmitText) }}
          onClick={() => close(chosen)}
        >
          {tr('Valider')}
        </button>
      </div>
      <div style={{ height: 220, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ion-datetime
          presentation="time"
          hourCycle="h23"
          preferWheel
          value={`2000-01-01T${pad(initial.hour)}:${pad(initial.minute)}:00`}
          onionChange={(event: CustomEvent) => {
            // The date part is ignored: "2000-01-01T06:05:00" gives hour "06" and minute "05".
            const picked = HourObjectText.fromPickerValue((event.detail as { value?: unknown }).value);
            // A value without a readable time leaves the last choice in place, so "Valider" has a
            // complete time to return.
            if (picked) setChosen(picked);
          }}
          style={wheelPickerStyle(colors)}
        />
      </div>
    </div>
  );
}

/**
 * A 24-hour time picker starting at the hour object's time; completes with the chosen time as
 * two-digit texts, or undefined when cancelled. An hour object that is not a time opens nothing.
 */
export async function showTimePicker(services: ServiceLookup, hourObject: HourObject | undefined): Promise<HourObject | undefined> {
  // A missing hour object, an empty text or one that is not a whole number gives undefined here.
  const initial = HourObjectText.timeOf(hourObject);
  if (!initial) return undefined;
  // Registers `ion-datetime` with the browser before the content that uses the tag is drawn; an
  // unregistered tag would stay an empty element.
  defineCustomElement();
  return presentSheetModal<HourObject>((close) => <TimePickerContent initial={initial} close={close} />, {
    testId: 'time-picker',
    services,
  });
}
