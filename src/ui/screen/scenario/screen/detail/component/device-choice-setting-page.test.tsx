/*
 * Drives the switch and select pages inside a rendered scenario editor. Each case builds a bulb
 * family with stored conditions or actions, opens one settings route on top of the editor, and
 * then compares the radio rows with the value held by the block. Taps go through the rows, while
 * cancel and back go through the page frame, so the tests cover both the immediate write and the
 * way it is undone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  ScenarioActionDeviceSelectSettingPageRoute,
  ScenarioActionDeviceSwitchSettingPageRoute,
  ScenarioConditionDeviceSelectSettingPageRoute,
  ScenarioConditionDeviceSwitchSettingPageRoute,
  type AppRoute,
} from '../../../../../../core/router/app-routes';
import type { Json } from '../../../../../../model/json/json';
import { bulbAction, bulbCondition, bulbFamily } from '../../../../../../test/scenario-bulb-fixture';
import { renderScenarioEditor } from '../../../../../../test/scenario-editor-harness';
import type { ScenarioWidgetStore } from '../page/main/scenario-widget-store';

/**
 * The suffix matters: ScenarioDetailMainPageRoute also begins with "Scenario", so without it the
 * main page could match once the settings page is closed.
 */
const top = () => document.querySelector<HTMLElement>('[data-top="true"][data-route^="Scenario"][data-route$="SettingPageRoute"]')!;
const radios = () => within(top()).getAllByRole('radio');
/**
 * One flag per row in display order, so an expected array also proves that no second row is
 * selected.
 */
const checked = () => radios().map((r) => r.getAttribute('aria-checked') === 'true');

/**
 * A route needs the block as an argument, and the block exists only after the editor is rendered,
 * so the tests pass a function instead of a finished route.
 */
type Open = (block: ScenarioWidgetStore) => AppRoute;
const conditionSwitch: Open = (b) => new ScenarioConditionDeviceSwitchSettingPageRoute({ conditionIndex: 0, scenarioWidgetStore: b });
const conditionSelect: Open = (b) => new ScenarioConditionDeviceSelectSettingPageRoute({ conditionIndex: 0, scenarioWidgetStore: b });
const actionSwitch: Open = (b) => new ScenarioActionDeviceSwitchSettingPageRoute({ actionIndex: 0, scenarioWidgetStore: b });
const actionSelect: Open = (b) => new ScenarioActionDeviceSelectSettingPageRoute({ actionIndex: 0, scenarioWidgetStore: b });

/**
 * The editor must be rendered before the route is opened, because the item index 0 in the routes
 * refers to the items given here.
 */
async function openOn(items: { conditions?: Json[]; actions?: Json[] }, open: Open) {
  const h = await renderScenarioEditor(bulbFamily(items));
  await h.open(open);
  return h;
}

describe('the switch and select pages', () => {
  // Each case gives the stored items, the route, the expected labels and the expected flags. A
  // switch holding "on" is not "true", so its second row is selected; a select holding "night"
  // matches no row and leaves all flags false.
  it.each<[string, { conditions?: Json[]; actions?: Json[] }, Open, string[], boolean[]]>([
    [
      'a condition switch on "true"',
      { conditions: [bulbCondition('c1', 'switch', 'true')] },
      conditionSwitch,
      ['Marche', 'Arrêt'],
      [true, false],
    ],
    [
      'a condition switch on anything else',
      { conditions: [bulbCondition('c1', 'switch', 'on')] },
      conditionSwitch,
      ['Marche', 'Arrêt'],
      [false, true],
    ],
    [
      'a condition select on a listed value',
      { conditions: [bulbCondition('c1', 'mode', 'color')] },
      conditionSelect,
      ['Blanc', 'Couleur'],
      [false, true],
    ],
    [
      'a condition select on an unlisted value',
      { conditions: [bulbCondition('c1', 'mode', 'night')] },
      conditionSelect,
      ['Blanc', 'Couleur'],
      [false, false],
    ],
    [
      'an action select on a numeric value',
      { actions: [bulbAction('a1', 'mode', '2')] },
      actionSelect,
      ['Blanc', 'Couleur', 'Nuit'],
      [false, false, true],
    ],
    ['an action switch on "false"', { actions: [bulbAction('a1', 'switch', 'false')] }, actionSwitch, ['Marche', 'Arrêt'], [false, true]],
  ])('%s shows its rows and selects the stored value', async (_, items, open, labels, selected) => {
    await openOn(items, open);
    expect(radios().map((r) => r.textContent)).toEqual(labels);
    expect(checked()).toEqual(selected);
  });

  // The switch description carries a label for scenarios, which becomes the title; the action's
  // "mode" has none, so the property key itself is shown.
  it.each<[string, Open, { conditions?: Json[]; actions?: Json[] }, string]>([
    ['a condition', conditionSwitch, { conditions: [bulbCondition('c1', 'switch', 'true')] }, 'Interrupteur'],
    ['an action without a label', actionSelect, { actions: [bulbAction('a1', 'mode', 'white')] }, 'mode'],
  ])('titles %s with its label, else its property key', async (_, open, items, title) => {
    await openOn(items, open);
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe(title);
  });

  it('writes the tapped row at once and "ANNULER" puts the opening value back', async () => {
    const h = await openOn({ conditions: [bulbCondition('c1', 'switch', 'true')] }, conditionSwitch);
    // The tap reaches the model without any confirmation, which is why cancel has to write the
    // opening value back and not merely close the page.
    fireEvent.click(within(top()).getByText('Arrêt'));
    expect(h.block.conditions[0]!.devicePropertyValue).toBe('false');
    expect(h.editor.isSubmitBtnDisabled).toBe(false);
    expect(checked()).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('scenario-detail-cancel'));
    expect(h.block.conditions[0]!.devicePropertyValue).toBe('true');
    expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute');
  });

  it('three quick taps on an action notify the block once, 100 ms after the last, with the last value', async () => {
    const h = await openOn({ actions: [bulbAction('a1', 'mode', 'white')] }, actionSelect);
    const notified = vi.spyOn(h.block, 'notifyActions');
    // The fake timers start after the editor is open, so opening it runs on real time. Only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // No fake time passes between the clicks, so each one falls within the 100 ms wait of the
      // one before. The last click is on "Nuit", whose value is "2".
      for (const label of ['Couleur', 'Nuit', 'Blanc']) fireEvent.click(within(top()).getByText(label));
      fireEvent.click(within(top()).getByText('Nuit'));
      // The model already holds the last value while the notification is still pending: only the
      // notification is delayed, not the write.
      expect(h.block.actions[0]!.devicePropertyValue).toBe('2');
      // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100 ms.
      act(() => void vi.advanceTimersByTime(99));
      expect(notified).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      expect(notified).toHaveBeenCalledTimes(1);
      expect(h.editor.isSubmitBtnDisabled).toBe(false);
    } finally {
      // Runs even when an expectation fails, so fake timers cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a new condition from the function page starts on "Marche" and leaving removes it', async () => {
    const h = await renderScenarioEditor(bulbFamily({ conditions: [bulbCondition('c1', 'mode', 'white')] }));
    const device = h.block.conditions[0]!.deviceObject!.device;
    let index = -1;
    // The index comes from the block because c1 already occupies the first place. The void keeps
    // the callback from returning a value to act, which treats a returned promise as asynchronous
    // work.
    act(() => void (index = h.block.addNewControlDeviceCondition(device, 'switch')));
    await h.open((b) => new ScenarioConditionDeviceSwitchSettingPageRoute({ conditionIndex: index, scenarioWidgetStore: b }));
    expect(checked()).toEqual([true, false]);
    expect(within(top()).getByTestId('scenario-delete-link').dataset['shown']).toBe('false');
    // Going back without confirming drops the added condition, and c1 must survive it.
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    expect(h.block.conditions.map((c) => c.id)).toEqual(['c1']);
  });
});
