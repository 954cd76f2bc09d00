/*
 * Lets the user edit the electricity price setting in a modal and save it. `show` goes through
 * `present` to the modal, whose body makes one store, starts it once and draws the spinner, an
 * error or the form according to the store's state. The form writes each edit to the store at
 * once; only the price boxes also hold text of their own, because a half-typed number has no exact
 * numeric form. Saving runs in a fixed order: spinner on, request, spinner off, dialog closed,
 * then `onSaved`. A failed save leaves the dialog open with its entries.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import type { ScreenContext } from '../../../core/screen-context';
import { argbToCss, type ThemeColor } from '../../../core/theme/theme-color';
import { CustomDropdown } from '../../../libraries/custom-dropdown';
import { SlideSwitch } from '../../../libraries/slide-switch';
import { CommonViewState } from '../../../model/enum/common-view-state';
import type { HomeDisplaySettingModel, HourObject } from '../../../model/response/home-display-setting-model';
import { HomeDisplaySettingRepository } from '../../../repository/home-display-setting-repository';
import { ErrorThrowable } from '../../../service/api/error-throwable';
import { OneAtATime } from '../../../utils/one-at-a-time';
import type { ServiceLookup } from '../../../utils/service-lookup';
import { useScreenSize } from '../../../utils/use-screen-size';
import { CommonFadeInWidget } from '../../component/common-fade-in-widget';
import { FocusNode } from '../../component/focus-node';
import { LoadingWidget } from '../../component/loading-widget';
import { SimpleErrorWidget } from '../../component/simple-error-widget';
import { TextEditingController } from '../../component/text-editing-controller';
import { themedDropdownDecoration } from '../../component/themed-dropdown-decoration';
import { useThemeColors } from '../../component/use-theme-colors';
import { useServiceLookup } from '../../service-provider';
import { appToaster } from '../app-toaster';
import { LoadingDialog } from '../loading-dialog';
import { presentDialogModal } from '../present-dialog-modal';
import { HomeDisplaySettingDialogStore } from './home-display-setting-dialog-store';
import { HourObjectText } from './hour-object-text';
import { PriceText } from './price-text';
import { showTimePicker } from './show-time-picker';
import './home-display-setting-dialog.css';

/**
 * ARGB numbers with the alpha in the top byte, so 0xff means opaque. The switch gets the same
 * track colour for on and off, which leaves the knob's colour and position to show the state.
 */
const KNOB_ON = 0xfffad22a;
const KNOB_OFF = 0xff696e78;

export interface HomeDisplaySettingDialogOptions {
  /**
   * The opener's screen, read only to check that it is still mounted. The dialog's content works
   * with a different context, the one the modal hands to its builder.
   */
  context: ScreenContext;
  /** The current setting, or none: the first preset fills the form. */
  setting: HomeDisplaySettingModel | undefined;
  /** Receives the stored setting after a save, once the dialog has closed. */
  onSaved?: (setting: HomeDisplaySettingModel) => void;
  /** The app's services, for the dialog's own root. */
  services: ServiceLookup;
}

/**
 * `setting` and `onSaved` come from the caller's options, while `context` and `close` belong to
 * the modal that is being shown.
 */
interface BodyProps {
  setting: HomeDisplaySettingModel | undefined;
  onSaved?: (setting: HomeDisplaySettingModel) => void;
  context: ScreenContext;
  /**
   * Its promise is awaited after a save, so that `onSaved` runs once closing has completed.
   */
  close: () => Promise<void>;
}

const bold: CSSProperties = { fontWeight: 700, fontSize: 16 };

/**
 * Frames a dropdown with a label above and an optional help text below. `label` and `help` are
 * translated here, so callers pass the French source text and must not translate it first. The
 * help text gets the same width as the field, so it wraps at the field's edge.
 */
function DropdownItemWidget({
  label,
  help,
  colors,
  width,
  children,
}: {
  label: string;
  help?: string;
  colors: ThemeColor;
  width: number;
  children: ReactNode;
}) {
  return (
    <div style={{ marginTop: 15 }}>
      <div style={{ fontSize: 14, marginBottom: 6 }}>{tr(label)}</div>
      <div className="zs-price-field" style={{ width, borderColor: argbToCss(colors.priceDialogField) }}>
        {children}
      </div>
      {help !== undefined && (
        <div style={{ fontSize: 11, fontStyle: 'italic', color: argbToCss(colors.electricityTariffHelpText), marginTop: 5, width }}>
          {tr(help)}
        </div>
      )}
    </div>
  );
}

/**
 * Shows a list of texts and reports the one picked. Translation touches only what is drawn:
 * `items`, `current` and the argument of `onChanged` stay untranslated, so the store compares and
 * saves the same values in every language.
 */
function TextDropdown({
  items,
  current,
  translate,
  onChanged,
  colors,
  testId,
}: {
  items: string[];
  current: string | undefined;
  translate: boolean;
  onChanged: (item: string) => void;
  colors: ThemeColor;
  testId: string;
}) {
  // Used for both the closed field and the open rows, so an item reads the same in both. Countries
  // are translated, currency units are shown as they are.
  const shown = (item: string) => (translate ? tr(item) : item);
  return (
    <CustomDropdown<string>
      items={items}
      selectedItem={current}
      onChanged={onChanged}
      decoration={themedDropdownDecoration(colors)}
      fieldBuilder={(item) => <span className="zs-price-ellipsis">{shown(item)}</span>}
      rowBuilder={(item) => <span style={{ color: argbToCss(colors.secondary) }}>{shown(item)}</span>}
      data-testid={testId}
    />
  );
}

/** A label over a price box; the box keeps only a decimal number's text and reports each number typed. */
const TextInputSectionWidget = observer(function TextInputSectionWidget({
  label,
  controller,
  focusNode,
  onNumber,
  width,
  colors,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Called only when the text holds a number, so it is not told when the box is emptied.
   */
  onNumber: (value: number) => void;
  width: number;
  colors: ThemeColor;
  testId: string;
}) {
  return (
    <div style={{ marginTop: 15 }}>
      <div style={{ fontSize: 14, marginBottom: 6 }}>{tr(label)}</div>
      <div className="zs-price-field zs-price-box" style={{ width, borderColor: argbToCss(colors.priceDialogField) }}>
        <input
          ref={(el) => focusNode.attach(el)}
          data-testid={testId}
          inputMode="decimal"
          value={controller.text}
          onChange={(event) => {
            // Filtering keeps the leading decimal number: "1.2.3" becomes "1.2", and "12,5"
            // becomes "12" because a comma ends the match.
            const text = PriceText.filter(event.target.value);
            // The text is stored as typed rather than rebuilt from the number. While the user
            // types "12." the number is already 12, and formatting that would put "12.0" in the
            // box in the middle of the entry.
            controller.setText(text);
            const value = PriceText.read(text);
            // An empty box or a lone point has no number. Nothing is reported then, and the last
            // number reported stands. The test is against undefined so that a typed 0 still gets
            // through.
            if (value !== undefined) onNumber(value);
          }}
          style={{ color: argbToCss(colors.secondary), caretColor: argbToCss(colors.other1) }}
        />
      </div>
    </div>
  );
});

/**
 * A button showing a time, which opens the time picker when tapped. It keeps no state: the chosen
 * time goes to `onChosen`, and the new label comes back through `hourObject`.
 */
function HourBox({
  label,
  hourObject,
  onChosen,
  width,
  colors,
  testId,
}: {
  label: string;
  hourObject: HourObject | undefined;
  onChosen: (hour: string, minute: string) => void;
  width: number;
  colors: ThemeColor;
  testId: string;
}) {
  // Hooks cannot run inside the click handler, so the lookup is taken while rendering and handed
  // to the picker's sheet later.
  const services = useServiceLookup();
  const open = async () => {
    // Undefined both when the user cancels and when `hourObject` does not read as a time, in which
    // case no sheet opens. Either way the old time stays.
    const chosen = await showTimePicker(services, hourObject);
    // The picker builds its result with `HourObjectText.of`, which fills both keys; the non-null
    // assertions rest on that.
    if (chosen) onChosen(chosen['hour']!, chosen['minute']!);
  };
  return (
    <div style={{ width }}>
      <div style={{ fontSize: 14, marginBottom: 6, whiteSpace: 'nowrap' }}>{tr(label)}</div>
      <button
        type="button"
        className="zs-price-field zs-price-hour"
        data-testid={testId}
        style={{ width: '100%', borderColor: argbToCss(colors.priceDialogField), color: argbToCss(colors.secondary) }}
        onClick={() => void open()}
      >
        {HourObjectText.label(hourObject)}
      </button>
    </div>
  );
}

function HourRow({ children, gap }: { children: ReactNode; gap: number }) {
  return <div style={{ display: 'flex', gap, marginTop: 15 }}>{children}</div>;
}

/** The cancel and confirm bar; without `onConfirm` (nothing to save) only "Annuler". */
function SubmitSectionWidget({ onCancel, onConfirm, colors }: { onCancel: () => void; onConfirm?: () => void; colors: ThemeColor }) {
  // One colour for the bar's top border and for the divider between the two buttons, so the lines
  // match where they meet.
  const line = argbToCss(colors.commonHorizontalLine);
  return (
    <div style={{ display: 'flex', borderTop: `1px solid ${line}`, flex: 'none' }}>
      <button
        type="button"
        className="zs-price-submit"
        data-testid="price-dialog-cancel"
        style={{ fontWeight: 700, color: argbToCss(colors.secondary) }}
        onClick={onCancel}
      >
        {tr('Annuler')}
      </button>
      {onConfirm && (
        <>
          <div style={{ width: 1, background: line }} />
          <button
            type="button"
            className="zs-price-submit"
            data-testid="price-dialog-confirm"
            style={{ color: argbToCss(colors.electricityTariffSubmitText) }}
            onClick={onConfirm}
          >
            {tr('Valider')}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * `store` is the live state and `initial` the setting at hand when the form is drawn. The body
 * passes the store's current setting as `initial` on each render, but the price boxes read it only
 * on the first.
 */
interface LoadedFormProps {
  store: HomeDisplaySettingDialogStore;
  initial: HomeDisplaySettingModel;
  onSaved?: (setting: HomeDisplaySettingModel) => void;
  context: ScreenContext;
  close: () => Promise<void>;
}

/**
 * The hollow price is optional, and a missing one gives an empty box. A price of 0 is not missing:
 * it gives "0.0".
 */
const hollowText = (setting: HomeDisplaySettingModel | undefined) =>
  setting?.hollowPrice === undefined ? '' : PriceText.of(setting.hollowPrice);

/** The form; its price boxes take their first texts when it first shows, later only from typing and a country change. */
const LoadedForm = observer(function LoadedForm({ store, initial, onSaved, context, close }: LoadedFormProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // form and later renders do not overwrite what was typed. A price of 1 starts as "1.0", and 0.2
  // as "0.2".
  const [fullPrice] = useState(() => new TextEditingController(PriceText.of(initial.fullPrice)));
  // The hollow box stays mounted under a veil while its switch is off, so its text is still there
  // when the switch goes back on.
  const [hollowPrice] = useState(() => new TextEditingController(hollowText(initial)));
  // Each node is attached to its input when that renders, which lets `save` take the focus away
  // without searching the page.
  const [fullPriceFocus] = useState(() => new FocusNode());
  const [hollowPriceFocus] = useState(() => new FocusNode());
  // "Valider" stays enabled: a second tap while a save runs joins it (one request, one `onSaved`).
  const [saving] = useState(() => new OneAtATime());

  // The store changes first, then the boxes are refilled from what it now holds. The unit and the
  // hours need no such step, since they are drawn straight from the store's setting; the price
  // boxes have their own text and would go on showing the previous country's prices.
  const changeCountry = (country: string) => {
    store.changeCountry(country);
    // With no setting in the store there are no prices to copy, so the boxes keep their texts.
    if (!store.setting) return;
    fullPrice.setText(PriceText.of(store.setting.fullPrice));
    hollowPrice.setText(hollowText(store.setting));
  };

  // Runs through `saving`, not directly from the button. It handles a failed request itself, so
  // that the dialog stays usable and the error is logged.
  const save = async () => {
    // The spinner modal is created with `keyboardClose: false`, so the form drops the focus of its
    // price boxes itself before the spinner covers them.
    fullPriceFocus.unfocus();
    hollowPriceFocus.unfocus();
    // Returns at once, without waiting for the spinner to appear. Every path below must reach
    // `hide`, because neither a tap outside nor the back button closes the spinner.
    LoadingDialog.show(context);
    // Declared outside the `try` so that closing and reporting can come after it. An exception
    // thrown by `onSaved` is thus not taken for a failed save.
    let stored: HomeDisplaySettingModel | undefined;
    try {
      stored = await store.saveSetting();
    } catch (error) {
      // Hidden before the toast, so that the message does not compete with a modal spinner.
      LoadingDialog.hide();
      // Only an `ErrorThrowable` that carries a message is shown to the user. Other errors, such
      // as a plain exception from the code, go to the log alone.
      if (error instanceof ErrorThrowable && error.hasMessage) showSaveError(error.message!, context);
      const { text, stack } = describeError(error);
      logger.error(text, stack);
      // The dialog is left open with the entries as they were, so the user can correct them or try
      // again.
      return;
    }
    LoadingDialog.hide();
    // No stored setting means there is nothing to hand over: the dialog stays open and `onSaved`
    // is not called.
    if (!stored) return;
    // Awaited so that whatever `onSaved` does to the screen happens with the dialog gone.
    await close();
    onSaved?.(stored);
  };

  // Sizes follow the screen's width. At 400 the fields are 300 wide, the hour boxes 92 and the gap
  // 40, so a row of two hours takes 92 + 40 + 92 = 224 and fits within the width of a field.
  const fieldWidth = 0.75 * screen.width;
  const hourWidth = 0.23 * screen.width;
  const hourGap = 0.1 * screen.width;
  // Feeds the dropdowns and the hour boxes, so a change in the store shows there directly. The
  // fallback keeps them filled if the store has no setting. The price boxes do not read it.
  const current = store.setting ?? initial;

  return (
    <CommonFadeInWidget>
      <div className="zs-price-loaded">
        <div className="zs-price-scroll" data-testid="price-dialog-form">
          <div style={{ ...bold, textAlign: 'center' }}>{tr('Informations relatives à votre pays')}</div>
          <div style={{ ...bold, marginTop: 20 }}>{tr('Autres informations')}</div>
          <DropdownItemWidget
            label="Pays"
            help="Choisissez un pays pour pré-remplir les champs ci-dessous ou saisissez-les manuellement"
            colors={colors}
            width={fieldWidth}
          >
            <TextDropdown
              items={store.countries}
              current={current.country}
              translate
              onChanged={changeCountry}
              colors={colors}
              testId="price-dialog-country"
            />
          </DropdownItemWidget>
          <DropdownItemWidget label="Unité de prix" colors={colors} width={fieldWidth}>
            <TextDropdown
              items={store.currencies}
              current={current.unity}
              translate={false}
              onChanged={(unity) => store.changeCurrency(unity)}
              colors={colors}
              testId="price-dialog-unit"
            />
          </DropdownItemWidget>
          <div style={{ ...bold, marginTop: 20 }}>{tr('Heures pleines')}</div>
          <TextInputSectionWidget
            label="Prix du kWh"
            controller={fullPrice}
            focusNode={fullPriceFocus}
            onNumber={(n) => store.changeFullPrice(n)}
            width={fieldWidth}
            colors={colors}
            testId="price-dialog-full-price"
          />
          <HourRow gap={hourGap}>
            <HourBox
              label="Heure de début"
              hourObject={current.startFullHour}
              onChosen={(h, m) => store.changeStartFullHour(h, m)}
              width={hourWidth}
              colors={colors}
              testId="price-dialog-start-full"
            />
            <HourBox
              label="Heure de fin"
              hourObject={current.endFullHour}
              onChosen={(h, m) => store.changeEndFullHour(h, m)}
              width={hourWidth}
              colors={colors}
              testId="price-dialog-end-full"
            />
          </HourRow>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 }}>
            <div style={bold}>{tr('Heures creuses')}</div>
            <SlideSwitch
              value={store.isHollowSettingEnabled}
              onChanged={(value) => store.setHollowSettingEnabled(value)}
              trackOnColor={colors.other5}
              trackOffColor={colors.other5}
              knobOnColor={KNOB_ON}
              knobOffColor={KNOB_OFF}
              width={45}
              height={27}
              knobSize={22}
              padding={3}
              duration={200}
              data-testid="price-dialog-hollow-switch"
            />
          </div>
          <div style={{ position: 'relative' }} data-testid="price-dialog-hollow-section">
            <TextInputSectionWidget
              label="Prix du kWh"
              controller={hollowPrice}
              focusNode={hollowPriceFocus}
              onNumber={(n) => store.changeHollowPrice(n)}
              width={fieldWidth}
              colors={colors}
              testId="price-dialog-hollow-price"
            />
            <HourRow gap={hourGap}>
              <HourBox
                label="Heure de début"
                hourObject={current.startHollowHour}
                onChosen={(h, m) => store.changeStartHollowHour(h, m)}
                width={hourWidth}
                colors={colors}
                testId="price-dialog-start-hollow"
              />
              <HourBox
                label="Heure de fin"
                hourObject={current.endHollowHour}
                onChosen={(h, m) => store.changeEndHollowHour(h, m)}
                width={hourWidth}
                colors={colors}
                testId="price-dialog-end-hollow"
              />
            </HourRow>
            {!store.isHollowSettingEnabled && (
              <div
                data-testid="price-dialog-veil"
                className="zs-price-veil"
                style={{ background: argbToCss(colors.primary) }}
                onClick={(event) => event.stopPropagation()}
              />
            )}
          </div>
        </div>
        <SubmitSectionWidget onCancel={() => void close()} onConfirm={() => void saving.run(save)} colors={colors} />
      </div>
    </CommonFadeInWidget>
  );
});

/**
 * Owns the store and picks the view for its state. As an observer it draws again when the state it
 * read changes, which is how the spinner gives way to the form or to the error.
 */
const HomeDisplaySettingDialogBody = observer(function HomeDisplaySettingDialogBody({ setting, onSaved, context, close }: BodyProps) {
  const colors = useThemeColors();
  const services = useServiceLookup();
  // The view's own lookup: one store per opening.
  const [store] = useState(() => new HomeDisplaySettingDialogStore(services.get(HomeDisplaySettingRepository), setting));
  // A ref, not state: setting it must not cause another render, and its value has to outlast an
  // effect that is run again.
  const started = useRef(false);

  useEffect(() => {
    // React's strict mode runs effects twice in development. The flag is set before the call, so
    // the second run finds it and does not start the store again.
    if (started.current) return;
    started.current = true;
    // Called after the first render, so that render shows the store's starting state. What comes
    // of the start is read from `store.state`, not from a return value.
    store.start();
  }, [store]);

  let content: ReactNode;
  // The form needs a setting for its first texts, so the loaded state alone is not enough to show
  // it.
  if (store.state === CommonViewState.loaded && store.setting) {
    // The element keeps its place in the tree when the store's setting changes, so React keeps the
    // form and its typed texts instead of building a new one.
    content = <LoadedForm store={store} initial={store.setting} onSaved={onSaved} context={context} close={close} />;
  } else if (store.state === CommonViewState.error) {
    // Sized to the message (the dialog shrinks to it), with a way out besides a tap outside.
    content = (
      <>
        <div className="zs-price-error">
          <SimpleErrorWidget message={store.errorMsg} padding={{ left: 20, right: 20 }} />
        </div>
        <SubmitSectionWidget onCancel={() => void close()} colors={colors} />
      </>
    );
  } else {
    // Covers whatever is neither a loaded setting nor an error. It has no buttons, unlike the two
    // other views.
    content = (
      <div className="zs-price-center">
        <LoadingWidget size={40} />
      </div>
    );
  }

  return (
    <div
      className="zs-price-dialog-body"
      data-testid="price-dialog"
      data-state={store.state}
      style={{ background: argbToCss(colors.primary), color: argbToCss(colors.secondary) }}
    >
      {content}
    </div>
  );
});

/** The error toast of a failed save, on the dialog's context (what the main shell's store shows for a given context). */
function showSaveError(message: string, context: ScreenContext): void {
  appToaster.error(context, message);
}

/**
 * Builds the modal around the body. The opener's `context` is left out on purpose of the
 * destructuring: the one used below is the modal's own, which is what the spinner and the error
 * toast must be tied to.
 */
function present({ setting, onSaved, services }: HomeDisplaySettingDialogOptions): Promise<void> {
  return presentDialogModal(
    (context, close) => <HomeDisplaySettingDialogBody setting={setting} onSaved={onSaved} context={context} close={close} />,
    {
      label: 'HomeDisplaySettingDialog',
      cssClass: 'zs-price-dialog',
      pageClass: 'zs-price-dialog-page',
      services,
    },
  );
}

/** The electricity price dialog: filled from the service's presets, saved to the service. */
export const HomeDisplaySettingDialog = {
  /** Opens the dialog over the current screen and returns at once. */
  show(options: HomeDisplaySettingDialogOptions): void {
    // A caller may get here after an await, when its screen is already gone; then nothing opens
    // and `onSaved` is not called.
    if (!options.context.mounted) return;
    // The promise is dropped, so callers cannot wait for the dialog. A saved setting reaches them
    // through `onSaved`, and a cancel is not reported.
    void present(options);
  },
};
