/*
 * Drives the range pages of conditions and actions inside a rendered scenario editor. Each case
 * opens the route on the first stored item, then reads the slider and the sign tabs of the top
 * page. Drags are simulated with pointer events on the slider, and their results are checked on
 * the block's model, both after the release and after the page is left.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import {
  ScenarioActionDeviceRangeSettingPageRoute,
  ScenarioConditionDeviceRangeSettingPageRoute,
  type AppRoute,
} from '../../../../../../core/router/app-routes';
import type { Json } from '../../../../../../model/json/json';
import { bulbAction, bulbCondition, bulbFamily } from '../../../../../../test/scenario-bulb-fixture';
import { renderScenarioEditor } from '../../../../../../test/scenario-editor-harness';
import type { ScenarioWidgetStore } from '../page/main/scenario-widget-store';

const top = () => document.querySelector<HTMLElement>('[data-top="true"][data-route$="RangeSettingPageRoute"]')!;
/**
 * The query forms return null or an empty array instead of throwing, because some cases expect no
 * slider or no tabs.
 */
const slider = () => within(top()).queryByRole('slider');
const tabs = () => within(top()).queryAllByRole('tab');

type Open = (block: ScenarioWidgetStore) => AppRoute;
const condition: Open = (b) => new ScenarioConditionDeviceRangeSettingPageRoute({ conditionIndex: 0, scenarioWidgetStore: b });
const action: Open = (b) => new ScenarioActionDeviceRangeSettingPageRoute({ actionIndex: 0, scenarioWidgetStore: b });

async function openOn(items: { conditions?: Json[]; actions?: Json[] }, open: Open) {
  const h = await renderScenarioEditor(bulbFamily(items));
  await h.open(open);
  return h;
}

// jsdom measures 0, so the slider takes its unbounded width 156: its track runs from 12 to 144.
const dragTo = (fraction: number) => {
  const host = slider()!;
  // Half the track is 12 + 132 × 0.5 = 78, which on a range of 0 to 100 reads 50.
  const x = 12 + 132 * fraction;
  // Only a horizontal drag moves the thumb: a plain tap changes nothing.
  fireEvent.pointerDown(host, { clientX: x - 1, clientY: 10, pointerId: 1, pointerType: 'touch', button: 0 });
  fireEvent.pointerMove(host, { clientX: x, clientY: 10, pointerId: 1, pointerType: 'touch', button: 0 });
  // The page writes only when the drag ends, so without this release the model would keep its old
  // value.
  fireEvent.pointerUp(host, { clientX: x, clientY: 10, pointerId: 1, pointerType: 'touch', button: 0 });
};

describe('the range pages', () => {
  // After the route come the expected slider value, whether "%" is shown, and the number of sign
  // tabs. The stored "12.5" is not a whole number, so the slider starts at the minimum, 5; its
  // range of 5 to 255 also shows no unit.
  it.each<[string, { conditions?: Json[]; actions?: Json[] }, Open, number, boolean, number]>([
    ['a condition from 0 to 100', { conditions: [bulbCondition('c1', 'brightness', '40')] }, condition, 40, true, 3],
    ['a condition from 0 to 255', { conditions: [bulbCondition('c1', 'power', '7')] }, condition, 7, false, 3],
    ['an action from 0 to 100', { actions: [bulbAction('a1', 'brightness', '60')] }, action, 60, true, 0],
    ['an action from 5 to 255 whose value is not a whole number', { actions: [bulbAction('a1', 'power', '12.5')] }, action, 5, false, 0],
  ])(
    '%s: the value, the unit only for 0 to 100, the sign chooser only for conditions',
    async (_, items, open, value, percent, signTabs) => {
      await openOn(items, open);
      expect(slider()!.getAttribute('aria-valuenow')).toBe(String(value));
      expect(slider()!.textContent!.includes('%')).toBe(percent);
      expect(tabs()).toHaveLength(signTabs);
    },
  );

  it('a condition without a stored sign starts on "Egal à"; a sign and a drag are written, "ANNULER" puts both back', async () => {
    const h = await openOn({ conditions: [bulbCondition('c1', 'brightness', '40')] }, condition);
    // "Egal à" is only displayed as the default here; the model's sign stays undefined until a tab
    // is tapped.
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(within(top()).getByText('Supérieur à'));
    expect(h.block.conditions[0]!.devicePropertyValue2).toBe('>');
    dragTo(0.5);
    expect(h.block.conditions[0]!.devicePropertyValue).toBe('50');
    expect(slider()!.getAttribute('aria-valuenow')).toBe('50');
    // Cancel has two writes to undo, the value and the sign, and they go through separate store
    // methods.
    fireEvent.click(screen.getByTestId('scenario-detail-cancel'));
    expect(h.block.conditions[0]!.devicePropertyValue).toBe('40');
    // The sign must return to undefined and not to the displayed default, or the condition would
    // still differ from its snapshot.
    expect(h.block.conditions[0]!.devicePropertyValue2).toBeUndefined();
    // Back to the snapshot: nothing is left to save.
    expect(h.block.isConditionChanged).toBe(false);
  });

  it('a stored value that is not a whole number comes back unchanged after a cancel', async () => {
    const h = await openOn({ actions: [bulbAction('a1', 'power', '12.5')] }, action);
    // The right end of the track is the maximum, 255.
    dragTo(1);
    expect(h.block.actions[0]!.devicePropertyValue).toBe('255');
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    // The opening text is restored as it was, not the 5 that the slider showed in its place.
    expect(h.block.actions[0]!.devicePropertyValue).toBe('12.5');
  });

  it('a description without integer bounds shows no slider, and its item can still be deleted', async () => {
    await openOn({ conditions: [bulbCondition('c1', 'noRange', '3')] }, condition);
    // Without a usable range the page leaves out the slider but keeps its frame, so the title and
    // the delete link still work. The title falls back to the property key.
    expect(slider()).toBeNull();
    expect(within(top()).getByTestId('scenario-delete-link').dataset['shown']).toBe('true');
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe('noRange');
  });
});
