/*
 * Drives the notification page inside a rendered scenario editor, on a saved action or on one just
 * added. The tests type into the field and compare three things that must agree: the field, the
 * action in the block and the counter. They also follow the ways out, namely back, cancel and
 * save, the last one down to the request that is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ScenarioActionNotificationSettingPageRoute } from '../../../../../../../core/router/app-routes';
import type { Json } from '../../../../../../../model/json/json';
import { renderScenarioEditor, type EditorHarness } from '../../../../../../../test/scenario-editor-harness';

const family = (actions: Json[]): Json => ({ id: 's1', name: 'Soir', enabled: true, conditions: [], actions });
/**
 * Queries are narrowed to this route's element, so equal test ids or buttons on another mounted
 * route do not match.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="ScenarioActionNotificationSettingPageRoute"]')!;
const field = () => within(page()).getByTestId<HTMLTextAreaElement>('scenario-notification-text');
const counter = () => within(page()).getByTestId('scenario-notification-counter').textContent;

async function openOn(actions: Json[], add = false): Promise<{ h: EditorHarness; index: number }> {
  const h = await renderScenarioEditor({ scenario: family(actions) });
  let index = 0;
  // The action is added before the route is opened, because the page needs the index this call
  // returns.
  if (add) act(() => void (index = h.block.addNewNotificationAction()));
  await h.open((b) => new ScenarioActionNotificationSettingPageRoute({ actionIndex: index, scenarioWidgetStore: b }));
  return { h, index };
}

describe('ScenarioActionNotificationSettingPage', () => {
  it('a new action opens empty with the hint and "0/2000"; the back arrow removes it', async () => {
    // The saved action stands beside the new one, so the last check shows that the back arrow
    // removes the new one alone.
    const { h } = await openOn([{ id: 'a1', type: 2, notificationText: 'Bonsoir' }], true);
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Le soleil s\u2019est couch\u00e9, j\u2019allume toutes mes ampoules...');
    expect(counter()).toBe('0/2000');
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe('Notification');
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    expect(h.block.actions.map((a) => a.id)).toEqual(['a1']);
  });

  // 2001 is the first length over the limit and 2000 the last within it; the short text must come
  // through whole.
  it.each([
    ['2001 pasted characters', 'x'.repeat(2001), 2000],
    ['exactly 2000', 'y'.repeat(2000), 2000],
    ['a short text', 'Bonne nuit', 10],
  ])('%s: the field, the action and the counter keep at most 2000', async (_, text, kept) => {
    const { h, index } = await openOn([], true);
    // The maxLength attribute does not restrict a value set by script, so the cut seen here is the
    // page's own.
    fireEvent.change(field(), { target: { value: text } });
    expect(field().value).toHaveLength(kept);
    expect(h.block.actions[index]!.notificationText).toBe(text.slice(0, kept));
    expect(counter()).toBe(`${kept}/2000`);
  });

  it('an edited saved text left with "ANNULER" is the opening text again', async () => {
    const { h } = await openOn([{ id: 'a1', type: 2, notificationText: 'Bonsoir' }]);
    expect(counter()).toBe('7/2000');
    fireEvent.change(field(), { target: { value: 'Bonjour tout le monde' } });
    // The edit reaches the block before any save, which is why submitting is already enabled.
    expect(h.editor.isSubmitBtnDisabled).toBe(false);
    fireEvent.click(screen.getByTestId('scenario-detail-cancel'));
    expect(h.block.actions[0]!.notificationText).toBe('Bonsoir');
  });

  it('"Enregistrer" sends the new text', async () => {
    const { h } = await openOn([{ id: 'a1', type: 2, notificationText: 'Bonsoir' }]);
    fireEvent.change(field(), { target: { value: 'Bonne nuit' } });
    // The save goes on after the click, so an async act lets the updates that follow it settle.
    await act(async () => {
      fireEvent.click(within(page()).getByRole('button', { name: 'Enregistrer' }));
    });
    await waitFor(() => expect(h.topRouteName()).toBe('ScenarioDetailMainPageRoute'));
    expect(h.api.requests.find((r) => r.method === 'PUT' && r.path === '/api/actions/a1')?.body).toMatchObject({
      notificationText: 'Bonne nuit',
    });
  });
});
