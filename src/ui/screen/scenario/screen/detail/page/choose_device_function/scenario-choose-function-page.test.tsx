/*
 * Exercises the property choice inside a rendered scenario editor, with a bulb whose block already
 * holds one condition. The tests read the rows, tap one by its key, and then check three results
 * together: the item added to the block, the stack of routes and the log lines. The last test
 * leaves the page and checks the title that is put back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { captureLogs } from '../../../../../../../core/logger';
import { ScenarioChooseFunctionPageRoute } from '../../../../../../../core/router/app-routes';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { bulbCondition, bulbFamily } from '../../../../../../../test/scenario-bulb-fixture';
import { renderScenarioEditor } from '../../../../../../../test/scenario-editor-harness';

/**
 * Found by route name, and the rows are looked up inside it, so that rows of another page in the
 * document cannot be counted.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="ScenarioChooseFunctionPageRoute"]')!;
const rows = () => within(page()).getAllByTestId('scenario-choose-row');

/**
 * The block starts with condition c1 at index 0 and its device is reused for the route, so a
 * condition added by a test lands at index 1.
 */
async function openFor(conditionOrAction: ScenarioConditionOrAction) {
  const h = await renderScenarioEditor(bulbFamily({ conditions: [bulbCondition('c1', 'switch', 'true')] }));
  const device = h.block.conditions[0]!.deviceObject!.device;
  await h.open((b) => new ScenarioChooseFunctionPageRoute({ device, conditionOrAction, scenarioWidgetStore: b }));
  return h;
}

describe('ScenarioChooseFunctionPage', () => {
  // The two sides read different schema maps: noRange is listed for conditions only, the colour
  // properties and the scene for actions only.
  it.each<[ScenarioConditionOrAction, string[]]>([
    [ScenarioConditionOrAction.condition, ['Interrupteur', 'mode', 'Luminosité', 'power', 'noRange']],
    [ScenarioConditionOrAction.action, ['Interrupteur', 'mode', 'Luminosité', 'power', 'red', 'green', 'blue', 'Scène', 'color']],
  ])('lists the %s properties in the map order, by label or key, under "Choisir une fonction"', async (side, labels) => {
    await openFor(side);
    expect(rows().map((r) => r.textContent)).toEqual(labels);
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe('Choisir une fonction');
  });

  it.each<[ScenarioConditionOrAction, string, string, string]>([
    [ScenarioConditionOrAction.condition, 'mode', 'ScenarioConditionDeviceSelectSettingPageRoute', 'white'],
    [ScenarioConditionOrAction.condition, 'brightness', 'ScenarioConditionDeviceRangeSettingPageRoute', '0'],
    [ScenarioConditionOrAction.action, 'switch', 'ScenarioActionDeviceSwitchSettingPageRoute', 'true'],
    [ScenarioConditionOrAction.action, 'color', 'ScenarioActionDeviceColorSettingPageRoute', '{"red":0,"green":255,"blue":0}'],
  ])('a %s row "%s" adds the item with its first value and opens %s above the choice', async (side, key, route, value) => {
    const h = await openFor(side);
    // Capture starts just before the tap, so editor start-up lines stay out; the finally block
    // ends it even when the tap throws.
    const logs = captureLogs();
    try {
      fireEvent.click(rows().find((r) => r.dataset['key'] === key)!);
    } finally {
      logs.restore();
    }
    const items = side === ScenarioConditionOrAction.condition ? h.block.conditions : h.block.actions;
    // New items are appended, so the last one is the one the tap made.
    const added = items.at(-1)!;
    expect([added.deviceProperty, added.devicePropertyValue, added.device]).toEqual([key, value, '/api/devices/d1']);
    // The choice page stays in the stack under the settings page, so going back returns to it.
    expect(h.router.pages.map((p) => p.routeName)).toEqual(['ScenarioDetailMainPageRoute', 'ScenarioChooseFunctionPageRoute', route]);
    // Only the condition branch logs the index: c1 holds 0, so the new one gets 1.
    if (side === ScenarioConditionOrAction.condition) expect(logs.lines).toContainEqual({ level: 'info', message: 'index 1' });
  });

  it('a property of an unknown type adds the item, opens nothing and logs the type', async () => {
    const h = await openFor(ScenarioConditionOrAction.action);
    const logs = captureLogs();
    try {
      fireEvent.click(rows().find((r) => r.dataset['key'] === 'scene')!);
    } finally {
      logs.restore();
    }
    // The item is added before its type is checked, which is why it is in the block although no
    // page opened.
    expect(h.block.actions.map((a) => a.deviceProperty)).toEqual(['scene']);
    expect(h.topRouteName()).toBe('ScenarioChooseFunctionPageRoute');
    expect(logs.lines).toContainEqual({ level: 'error', message: 'Schema data type not found scene' });
  });

  it('leaving it gives the app bar "Choisir un appareil" again', async () => {
    const h = await openFor(ScenarioConditionOrAction.action);
    // The harness opened this page straight above the main page, so the title comes from the
    // page's leave step and not from a device page underneath.
    act(() => void h.router.popTop());
    expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute');
    expect(h.editor.appBarTitle).toBe('Choisir un appareil');
  });
});
