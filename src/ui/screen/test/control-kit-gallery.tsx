/*
 * Shows the kit's controls one per section, with the value a control last reported printed beside
 * its title for a test to read. Callbacks write to local state, and that state feeds both the
 * printed text and, for the controlled ones, the control itself. Sliders keep reports made while
 * moving apart from the one made at the end. The room menu is put together from a store's sections
 * and has two ways to a result: its inner rows act directly, while its last entry goes through the
 * menu's own callback. Outside test builds nothing is rendered.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { settings } from '../../../config/settings';
import { argbToCss } from '../../../core/theme/theme-color';
import { CustomDropdown } from '../../../libraries/custom-dropdown';
import { CustomDropdownDecoration } from '../../../libraries/custom-dropdown-decoration';
import { ListItemDecoration } from '../../../libraries/list-item-decoration';
import { SlideSwitch } from '../../../libraries/slide-switch';
import { ThemeStore } from '../../../store/theme-store';
import { CircleProgressPercentageWidget } from '../../component/circle-progress-percentage-widget';
import { CustomColorPickerWidget } from '../../component/custom-color-picker-widget';
import type { DropdownMenuItem } from '../../component/dropdown/dropdown-menu-item';
import { DropdownWidget } from '../../component/dropdown/dropdown-widget';
import type { DropdownWidgetBaseModel } from '../../component/dropdown/dropdown-widget-base-model';
import { DropdownWidgetHideUnderline } from '../../component/dropdown/dropdown-widget-hide-underline';
import { DropdownWidgetListSectionModel } from '../../component/dropdown/dropdown-widget-list-section-model';
import { DropdownWidgetOtherSection1Model } from '../../component/dropdown/dropdown-widget-other-section1-model';
import { DropdownWidgetOtherSection2Model } from '../../component/dropdown/dropdown-widget-other-section2-model';
import type { DropdownWidgetState } from '../../component/dropdown/dropdown-widget-state';
import { DropdownWidgetStore } from '../../component/dropdown/dropdown-widget-store';
import { HsvColor } from '../../component/hsv-color';
import { InputSlider } from '../../component/input-slider';
import { ProgressIndicatorStartPosition } from '../../component/progress-indicator-start-position';
import { useService } from '../../service-provider';
import { InputSlider as ScenarioInputSlider } from '../scenario/screen/detail/component/input_slider/input-slider';
import { RadiusInputSlider } from '../scenario/screen/detail/component/input_slider/radius-input-slider';

/**
 * Supplies both the menu's rows and the row count given to its store, so the two stay in step.
 * Names serve as React keys and as part of the test ids, so they must be unique.
 */
const ROOMS = ['Salon', 'Cuisine', 'Garage'];
const TARIFFS = ['Base', 'Heures creuses', 'Tempo', 'EJP', 'Week-end', 'Zen flex'];

/**
 * The test id sits on the output element and not on the section, so reading it gives the value
 * alone, without the title.
 */
function Section({ title, value, testId, children }: { title: string; value: string; testId: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid rgba(127,127,127,0.25)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, marginBottom: 8 }}>
        <strong>{title}</strong>
        <output data-testid={testId}>{value}</output>
      </div>
      {children}
    </section>
  );
}

/**
 * Runs once, as the state initializer below. The order of the pushes is the order of the menu,
 * because the items are mapped from this array: rooms, dividing line, then the link.
 */
function makePickerStore(): DropdownWidgetStore {
  const store = new DropdownWidgetStore();
  store.sections.push(new DropdownWidgetListSectionModel(), new DropdownWidgetOtherSection1Model(), new DropdownWidgetOtherSection2Model());
  // Three at present, taken from the array so that adding a room needs no second change.
  store.listSectionItemLength = ROOMS.length;
  return store;
}

/** Every control of the kit with the value it last reported, for end-to-end tests (test builds only). */
export const ControlKitGallery = observer(function ControlKitGallery() {
  const colors = useService(ThemeStore).colors;
  const [switchOn, setSwitchOn] = useState(false);
  // While the slider moves, only the changed text is updated and the value passed back stays at
  // 30; the end report sets all three. Moving to 45 thus prints "45 / -" and letting go there
  // prints "45 / 45".
  const [slider, setSlider] = useState({ value: 30, changed: '-', ended: '-' });
  const [color, setColor] = useState(() => new HsvColor(1, 0, 1, 1));
  // Counts reports because the printed hue is rounded: 119.6 followed by 120.3 shows 120 both
  // times, but the count goes from 1 to 2.
  const [hueReports, setHueReports] = useState(0);
  // Here and for the radius, the value follows each report during the movement, so the control is
  // redrawn from state as it goes.
  const [temperature, setTemperature] = useState({ value: 20, changed: '-', ended: '-' });
  const [radius, setRadius] = useState({ value: 5, changed: '-', ended: '-' });
  // Undefined until a first choice, which the section prints as "-".
  const [tariff, setTariff] = useState<string>();
  const [room, setRoom] = useState('-');
  const [store] = useState(makePickerStore);
  // Gives the room rows a way to close the menu, as their clicks don't pass through its onChanged.
  // It is null until the dropdown has mounted.
  const pickerRef = useRef<DropdownWidgetState>(null);
  // Stands after the hooks, since React needs them called in the same order on every render. Hooks
  // added later belong above it.
  if (!settings.testBuild) return null;

  // Turns each section into a menu entry, choosing by class. The section object itself is the
  // entry's value, so onChanged can recognise it by class again. The entries are rebuilt on each
  // render and so use the current colours.
  const items: DropdownMenuItem<DropdownWidgetBaseModel>[] = store.sections.map((section) => {
    // The whole room list is a single entry, marked as not enabled because the choice is made by
    // the rows inside it. Three rows of 27 pixels need 81; with less height the inner box scrolls.
    if (section instanceof DropdownWidgetListSectionModel) {
      return {
        value: section,
        enabled: false,
        child: (
          <div style={{ overflowY: 'auto', height: '100%' }}>
            {ROOMS.map((name) => (
              <div
                key={name}
                data-testid={`kit-room-${name}`}
                style={{ height: 27, lineHeight: '27px', padding: '0 12px', cursor: 'pointer', fontSize: 14 }}
                onClick={() => {
                  // The row has to do both steps itself: record the name, then take the menu down
                  // through the ref.
                  setRoom(name);
                  pickerRef.current?.removeDropdownRoute();
                }}
              >
                {name}
              </div>
            ))}
          </div>
        ),
      };
    }
    // A one pixel line between the rooms and the link, not enabled because it offers nothing to
    // choose.
    if (section instanceof DropdownWidgetOtherSection1Model) {
      return {
        value: section,
        enabled: false,
        child: <div style={{ alignSelf: 'center', height: 1, margin: '0 11px', background: argbToCss(colors.commonHorizontalLine) }} />,
      };
    }
    // Any section class without a branch above ends up here and looks like the link, so a new
    // class needs its own branch. This is the one entry not marked as disabled, which leaves it
    // selectable through the menu.
    return {
      value: section,
      child: <div style={{ padding: '0 12px', fontSize: 14, textDecoration: 'underline', lineHeight: '25px' }}>Gerer mes pieces &gt;</div>,
    };
  });

  // The slider in the 40 high row and the two progress rings have fixed values and no callbacks:
  // they are there for their looks, so their sections print an empty text and a constant "100".
  // The switch and the tariff list take the state setters directly, as their reports are the plain
  // values to store. The 400 pixel block at the end lets the last dropdown be scrolled up, with
  // room beneath it.
  return (
    <div
      data-testid="kit-scroll"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: 'var(--zs-page-background, #fff)',
        color: argbToCss(colors.secondary),
        fontFamily: 'var(--zs-font-family)',
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0, padding: '12px 16px' }}>Control kit</h1>
      <Section title="SlideSwitch" value={String(switchOn)} testId="kit-switch-value">
        <SlideSwitch
          value={switchOn}
          onChanged={setSwitchOn}
          trackOnColor={colors.other12}
          trackOffColor={colors.other6}
          knobOnColor={0xffffffff}
          knobOffColor={0xffffffff}
          width={50}
          height={25}
          knobSize={20}
          padding={2}
          onIcon={<span style={{ fontSize: 10, color: '#fff' }}>☀</span>}
          offIcon={<span style={{ fontSize: 10, color: '#fff' }}>☾</span>}
          data-testid="kit-switch"
        />
      </Section>
      <Section title="InputSlider 0..100" value={`${slider.changed} / ${slider.ended}`} testId="kit-slider-value">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 24 }}>
          <span>0</span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <InputSlider
              value={slider.value}
              min={0}
              max={100}
              showBubble
              color={colors.other7}
              onChanged={(v) => setSlider((s) => ({ ...s, changed: String(v) }))}
              onChangeEnd={(v) => setSlider({ value: v, changed: String(v), ended: String(v) })}
              data-testid="kit-slider"
            />
          </div>
          <span>100</span>
        </div>
      </Section>
      <Section title="InputSlider in a 40 high row" value="" testId="kit-slider-row-value">
        <div style={{ height: 40 }}>
          <InputSlider value={50} min={0} max={100} color={colors.other7} data-testid="kit-slider-row" />
        </div>
      </Section>
      <Section
        title="Scenario InputSlider -10..50"
        value={`${temperature.changed} / ${temperature.ended}`}
        testId="kit-scenario-slider-value"
      >
        <div style={{ padding: '8px 0 48px' }}>
          <ScenarioInputSlider
            value={temperature.value}
            minimum={-10}
            maximum={50}
            unit="°C"
            color={colors.other7}
            onChanged={(v) => setTemperature((s) => ({ ...s, value: v, changed: String(v) }))}
            onChangeEnd={(v) => setTemperature({ value: v, changed: String(v), ended: String(v) })}
            data-testid="kit-scenario-slider"
          />
        </div>
      </Section>
      <Section title="RadiusInputSlider" value={`${radius.changed} / ${radius.ended}`} testId="kit-radius-slider-value">
        <div style={{ padding: '8px 0 28px' }}>
          <RadiusInputSlider
            value={radius.value}
            color={colors.other7}
            onChanged={(v) => setRadius((s) => ({ ...s, value: v, changed: String(v) }))}
            onChangeEnd={(v) => setRadius({ value: v, changed: String(v), ended: String(v) })}
            data-testid="kit-radius-slider"
          />
        </div>
      </Section>
      <Section title="Hue ring" value={`${Math.round(color.hue)} (${hueReports})`} testId="kit-hue-value">
        <div style={{ width: 234, height: 234, margin: '8px auto' }}>
          <CustomColorPickerWidget
            color={color}
            strokeWidth={20}
            onChanged={(c) => {
              // Feeding the colour back makes the ring show what it has just reported.
              setColor(c);
              // The updater form counts from the latest state, so several reports before one
              // render are each counted.
              setHueReports((n) => n + 1);
            }}
            data-testid="kit-hue"
          />
        </div>
      </Section>
      <Section title="Progress ring" value="100" testId="kit-progress-value">
        <div style={{ display: 'flex', gap: 16 }}>
          <CircleProgressPercentageWidget
            size={100}
            startPosition={ProgressIndicatorStartPosition.bottom}
            percentage={100}
            color={colors.other7}
            title="Onduleur du garage avec un long nom"
          >
            <span style={{ fontSize: 12 }}>ON</span>
          </CircleProgressPercentageWidget>
          <CircleProgressPercentageWidget
            size={100}
            startPosition={ProgressIndicatorStartPosition.top}
            percentage={50}
            color={colors.other10}
          >
            <span style={{ fontSize: 12 }}>50</span>
          </CircleProgressPercentageWidget>
        </div>
      </Section>
      <Section title="CustomDropdown" value={tariff ?? '-'} testId="kit-overlay-value">
        <div
          style={{
            height: 45,
            borderRadius: 41,
            background: argbToCss(colors.primary),
            boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
            padding: '0 16px',
          }}
        >
          <CustomDropdown<string>
            items={TARIFFS}
            selectedItem={tariff}
            onChanged={setTariff}
            decoration={
              new CustomDropdownDecoration({
                fieldColor: 'transparent',
                panelColor: colors.primary,
                rowDecoration: new ListItemDecoration({ highlightColor: colors.other17, selectedColor: colors.other17 }),
              })
            }
            fieldBuilder={(item) => (
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>{item}</span>
            )}
            rowBuilder={(item) => <span>{item}</span>}
            data-testid="kit-overlay"
          />
        </div>
      </Section>
      <Section title="DropdownWidget" value={room} testId="kit-dropdown-value">
        <DropdownWidgetHideUnderline>
          <DropdownWidget<DropdownWidgetBaseModel>
            ref={pickerRef}
            store={store}
            items={items}
            dropdownWidth={200}
            overlayColor="transparent"
            onChanged={(value) => {
              // Only the link entry is acted on, printing "manage" as the room. Any other value,
              // including none at all, fails the class test and leaves the last room in place.
              if (value instanceof DropdownWidgetOtherSection2Model) setRoom('manage');
            }}
            customButton={<strong style={{ fontSize: 16 }}>Ma Maison ▾</strong>}
            data-testid="kit-dropdown"
          />
        </DropdownWidgetHideUnderline>
      </Section>
      <div style={{ height: 400 }} />
    </div>
  );
});
