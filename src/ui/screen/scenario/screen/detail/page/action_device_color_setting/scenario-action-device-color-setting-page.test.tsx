/*
 * Drives the colour page inside a rendered scenario editor, with the colour ring replaced by a
 * stub that records its latest props. Each test opens the page on one action, reports a hue
 * through the recorded callback and reads the stored text back from the block. Leaving by the back
 * arrow or the cancel button then shows what the page undoes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ScenarioActionDeviceColorSettingPageRoute } from '../../../../../../../core/router/app-routes';
import type { Json } from '../../../../../../../model/json/json';
import { bulbAction, bulbCondition, bulbFamily } from '../../../../../../../test/scenario-bulb-fixture';
import { renderScenarioEditor } from '../../../../../../../test/scenario-editor-harness';
import type { CustomColorPickerWidgetProps } from '../../../../../../component/custom-color-picker-widget';
import { HsvColor } from '../../../../../../component/hsv-color';

// The ring's own drawing and touch are tested with it; here, what the page hands it and takes back.
const ring: { props?: CustomColorPickerWidgetProps } = {};
// Vitest hoists this call above the imports, so the page gets the stub. The stub touches ring only
// when it renders, after the constant above has been set.
vi.mock('../../../../../../component/custom-color-picker-widget', () => ({
  CustomColorPickerWidget: (props: CustomColorPickerWidgetProps) => {
    ring.props = props;
    return <div data-testid="ring" />;
  },
}));

/**
 * The props are looked up at each call, so the callback of the latest render is used; act lets the
 * state change it causes render before the next check.
 */
const pick = (hue: number) => act(() => ring.props!.onChanged(new HsvColor(1, hue, 1, 1)));

/**
 * The index callback runs after the editor is rendered and before the page opens, so a test can
 * first add an action through the live block.
 */
async function openOn(actions: Json[], index?: (h: Awaited<ReturnType<typeof renderScenarioEditor>>) => number) {
  const h = await renderScenarioEditor(bulbFamily({ conditions: [bulbCondition('c1', 'switch', 'true')], actions }));
  const actionIndex = index === undefined ? 0 : index(h);
  await h.open((b) => new ScenarioActionDeviceColorSettingPageRoute({ actionIndex, scenarioWidgetStore: b }));
  return h;
}

describe('ScenarioActionDeviceColorSettingPage', () => {
  it('a new colour action opens on pure green; hue 0 stores red; the back arrow removes the action', async () => {
    let index = -1;
    const h = await openOn([], (harness) => {
      act(() => void (index = harness.block.addNewControlDeviceColorAction(harness.block.conditions[0]!.deviceObject!.device)));
      return index;
    });
    expect(ring.props!.color).toMatchObject({ alpha: 1, hue: 120, saturation: 1, value: 1 });
    expect(ring.props!.strokeWidth).toBe(20);
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe('color');
    pick(0);
    expect(h.block.actions[index]!.devicePropertyValue).toBe('{"red":255,"green":0,"blue":0}');
    expect(ring.props!.color.hue).toBe(0);
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    expect(h.block.actions).toEqual([]);
  });

  it('a saved colour changed and left with "ANNULER" has its opening text again', async () => {
    const h = await openOn([bulbAction('a1', 'color', '{"red":0,"green":0,"blue":255}')]);
    expect(ring.props!.color.hue).toBe(240);
    pick(60);
    // Hue 60 at full saturation and value lies midway between red and green, so both channels are
    // 255.
    expect(h.block.actions[0]!.devicePropertyValue).toBe('{"red":255,"green":255,"blue":0}');
    fireEvent.click(screen.getByTestId('scenario-detail-cancel'));
    expect(h.block.actions[0]!.devicePropertyValue).toBe('{"red":0,"green":0,"blue":255}');
  });

  // The rows fail in different ways: text that is no JSON, a channel that is not an integer, and
  // an array in place of an object.
  it.each(['not json', '{"red":1.5,"green":0,"blue":0}', '[0,255,0]'])(
    'an unreadable value %s opens on pure green and a cancel leaves it as it was',
    async (text) => {
      const h = await openOn([bulbAction('a1', 'color', text)]);
      expect(ring.props!.color).toMatchObject({ hue: 120, saturation: 1, value: 1 });
      // The pick overwrites the stored text, so the cancel has something to undo.
      pick(0);
      fireEvent.click(screen.getByTestId('scenario-detail-cancel'));
      expect(h.block.actions[0]!.devicePropertyValue).toBe(text);
    },
  );
});
