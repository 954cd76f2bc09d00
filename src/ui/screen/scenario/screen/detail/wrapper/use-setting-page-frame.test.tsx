/*
 * Checks the settings-page frame inside a rendered scenario editor, with a small probe page
 * standing on a real condition route. The probe edits one value and records every write-back in a
 * shared list, which is emptied before each test. The tests open the page, leave it by back,
 * cancel, save or delete, then compare the block, the app bar, the route stack and that list.
 * Together they pin down when the frame restores a value, when it removes the item and when it
 * does neither.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { ScenarioConditionDeviceSwitchSettingPageRoute } from '../../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../core/router/scenario-condition-or-action';
import { renderScenarioEditor, type EditorHarness } from '../../../../../../test/scenario-editor-harness';
import { PlatformDialog } from '../../../../../dialog/platform-dialog';
import { SettingPageLayout } from './setting-page-layout';
import { useSettingPageFrame } from './use-setting-page-frame';

/**
 * Every value the probe writes back, in order. Its length shows how often the reset ran `restore`,
 * which the block's final value alone could not show.
 */
const restores: string[] = [];

/** A settings page with one edit: what the frame does around it is under test. */
function ProbePage({ conditionIndex, scenarioWidgetStore }: { conditionIndex: number; scenarioWidgetStore: ScenarioWidgetStoreArg }) {
  // Held in state so that it stays the value found on opening: after an edit the store says
  // 'edited' while this is still '48.85'. The index must point at an existing condition.
  const [initial] = useState(() => scenarioWidgetStore.conditions[conditionIndex]!.devicePropertyValue ?? '');
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.condition,
    scenarioWidgetStore,
    itemIndex: conditionIndex,
    title: 'Probe',
    // Recorded before the store write, so a call counts even where the written value equals the
    // present one.
    restore: () => {
      restores.push(initial);
      scenarioWidgetStore.setWeatherConditionDevicePropertyValue(conditionIndex, initial);
    },
  });
  return (
    <SettingPageLayout frame={frame}>
      <button type="button" onClick={() => scenarioWidgetStore.setWeatherConditionDevicePropertyValue(conditionIndex, 'edited')}>
        edit
      </button>
    </SettingPageLayout>
  );
}

/**
 * Both items carry ids, as saved ones do, so the frame treats the condition as existing on the
 * service and restores it instead of removing it.
 */
const savedFamily = {
  id: 's1',
  name: 'Soir',
  enabled: true,
  conditions: [
    { id: 'c1', type: 2, devicePropertyValue: '48.85', devicePropertyValue2: '2.35', devicePropertyValue3: 'temperature_2m', days: [] },
  ],
  actions: [{ id: 'a1', type: 2, notificationText: 'Bonsoir' }],
};

/**
 * Opens the editor on the saved scenario with the probe in place of the route's usual page, so the
 * frame runs with the real route arguments.
 */
async function editor(): Promise<EditorHarness> {
  return renderScenarioEditor({
    scenario: savedFamily,
    pages: {
      ScenarioConditionDeviceSwitchSettingPageRoute: {
        component: ProbePage as never,
        props: (a: { conditionIndex: number; scenarioWidgetStore: ScenarioWidgetStoreArg }) => ({
          conditionIndex: a.conditionIndex,
          scenarioWidgetStore: a.scenarioWidgetStore,
        }),
      },
    },
  });
}

const probeRoute = (index: number) => (block: ScenarioWidgetStoreArg) =>
  new ScenarioConditionDeviceSwitchSettingPageRoute({ conditionIndex: index, scenarioWidgetStore: block });
/**
 * Looked up anew on each call, since the element exists only while the page is open. Searching
 * within it keeps buttons of the pages beneath out of the matches.
 */
const probe = () => document.querySelector<HTMLElement>('[data-route="ScenarioConditionDeviceSwitchSettingPageRoute"]');

type Leave = (h: EditorHarness) => void;
/**
 * The first two go through the frame's `close`, which resets and then pops; the system back
 * reaches the reset through the page's back guard alone. All three must end the same.
 */
const ways: [string, Leave][] = [
  ['the back arrow', () => fireEvent.click(screen.getByTestId('scenario-detail-back'))],
  ['the cancel button', () => fireEvent.click(screen.getByTestId('scenario-detail-cancel'))],
  ['the system back', (h) => act(() => void h.router.popTop())],
];

describe('the settings-page frame', () => {
  beforeEach(() => {
    restores.length = 0;
  });

  it('registers the page with the app bar: its title, the cancel button and the opened item', async () => {
    const h = await editor();
    await h.open(probeRoute(0));
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe('Probe');
    expect(h.editor.isCancelBtnVisible).toBe(true);
    expect(h.block.openedConditionAction).toBe(0);
    // A saved item offers its delete link.
    expect(within(probe()!).getByTestId('scenario-delete-link').dataset['shown']).toBe('true');
  });

  it.each(ways)('leaving an edited saved item by %s writes the opening value back once and gives the app bar back', async (_, leave) => {
    const h = await editor();
    await h.open(probeRoute(0));
    fireEvent.click(within(probe()!).getByText('edit'));
    expect(h.block.conditions[0]!.devicePropertyValue).toBe('edited');
    leave(h);
    // A further pop now closes nothing of the page's and runs no second reset.
    act(() => void h.router.popTop());
    // One entry, although the arrow and cancel reach the reset twice, once directly and once
    // through the guard of their own pop.
    expect(restores).toEqual(['48.85']);
    expect(h.block.conditions[0]!.devicePropertyValue).toBe('48.85');
    expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute');
    expect(h.editor.appBarTitle).toBe('Créer une scène');
    expect(h.editor.isCancelBtnVisible).toBe(false);
    // Undefined rather than 0, because 0 is a valid index and would still mark the first item as
    // opened.
    expect(h.block.openedConditionAction).toBeUndefined();
  });

  it.each(ways)('leaving a never-saved item by %s removes it from the block once', async (_, leave) => {
    const h = await editor();
    // Added to the block but not saved, as happens on the way to a new item's page, so the created
    // flag is false for it.
    const index = h.block.addNewWeatherCondition();
    // The spy still calls through, so the item really goes and the calls can be counted. A second
    // call with the same index could hit another condition.
    const removals = vi.spyOn(h.block, 'deleteCondition');
    await h.open(probeRoute(index));
    expect(within(probe()!).getByTestId('scenario-delete-link').dataset['shown']).toBe('false');
    leave(h);
    expect(removals).toHaveBeenCalledTimes(1);
    expect(removals).toHaveBeenCalledWith(index);
    expect(h.block.conditions.map((c) => c.id)).toEqual(['c1']);
    // A never-saved item has no earlier value to return to, so the reset removes it and skips
    // `restore`.
    expect(restores).toEqual([]);
    expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute');
  });

  // With no edit `canResetValue` is false, so the reset skips `restore` and only gives the app bar
  // back.
  it('leaving an unchanged saved item writes nothing', async () => {
    const h = await editor();
    await h.open(probeRoute(0));
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    expect(restores).toEqual([]);
    expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute');
  });

  // The page goes by removal, not by a pop, so the back guard is not asked. If it were, the reset
  // could write '48.85' over the value just saved.
  it('a save from the page removes it without a reset and sends the edited value', async () => {
    const h = await editor();
    await h.open(probeRoute(0));
    fireEvent.click(within(probe()!).getByText('edit'));
    await act(async () => {
      fireEvent.click(within(probe()!).getByRole('button', { name: 'Enregistrer' }));
    });
    await waitFor(() => expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute'));
    expect(restores).toEqual([]);
    expect(h.api.requests.find((r) => r.method === 'PUT' && r.path === '/api/conditions/c1')?.body).toMatchObject({
      devicePropertyValue: 'edited',
    });
    expect(h.editor.appBarTitle).toBe('Créer une scène');
  });

  it('a confirmed delete closes the page, leaves the item out and writes nothing back', async () => {
    // Confirms at once, without a dialog on screen: the right button's action runs with a `close`
    // that does nothing, then the delete path goes on as usual.
    vi.spyOn(PlatformDialog, 'showConfirm').mockImplementation(async (options) => {
      options.rightBtnAction(() => undefined);
      return undefined;
    });
    const h = await editor();
    await h.open(probeRoute(0));
    // The edit leaves the block with an unsaved change, so an empty `restores` proves that the
    // deleted mark held the write-back off.
    fireEvent.click(within(probe()!).getByText('edit'));
    await act(async () => {
      fireEvent.click(within(probe()!).getByTestId('delete-btn'));
    });
    // The delete link removed the condition itself; the reset run by closing must not remove by
    // index again or write to an item that is gone.
    expect(h.block.conditions).toEqual([]);
    expect(restores).toEqual([]);
    expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute');
    expect(h.editor.appBarTitle).toBe('Créer une scène');
  });
});
