import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppAutoRouter } from '../../../../../../../core/router/app-auto-router';
import { registry } from '../../../../../../../di/service-registry';
import { Debouncer } from '../../../../../../../utils/debouncer';
import { registerTestTheme } from '../../../../../../component/test-theme';
import { ScenarioDetailMainPageState } from '../../enum/scenario-detail-main-page-state';
import { ScenarioDetailScreenStoreContext } from '../../scenario-detail-screen-store-context';
import { ScenarioDetailScreenStore, type ScenarioDetailScreenStoreCollaborators } from '../../store/scenario-detail-screen-store';
import { ScenarioDetailMainPage } from './scenario-detail-main-page';

function page(scenarioId?: string) {
  registerTestTheme();
  registry.registerSingleton(AppAutoRouter, {} as AppAutoRouter);
  const shown: string[] = [];
  const store = new ScenarioDetailScreenStore({ scenarioListScreenStore: {} as never, scenarioId }, {
    api: () => ({}) as never,
    debouncer: new Debouncer(() => undefined),
    popTop: () => undefined,
    showInfo: (message: { text: string }) => (shown.push(message.text), Promise.resolve()),
  } as unknown as ScenarioDetailScreenStoreCollaborators);
  render(
    <ScenarioDetailScreenStoreContext.Provider value={store}>
      <ScenarioDetailMainPage />
    </ScenarioDetailScreenStoreContext.Provider>,
  );
  return { store, shown };
}

describe('ScenarioDetailMainPage', () => {
  it('a new family shows one block with two empty cards, the add-child button, a disabled save and no family delete', async () => {
    const { store, shown } = page();
    act(() => store.start());
    const blocks = screen.getAllByTestId('scenario-block');
    expect(blocks).toHaveLength(1);
    for (const card of ['scenario-conditions', 'scenario-actions']) expect(within(blocks[0]!).getByTestId(card).querySelectorAll('[data-testid="condition-action-row"]')).toHaveLength(0);
    expect(within(blocks[0]!).getByText('SI')).toBeTruthy();
    expect(within(blocks[0]!).getByText('Alors')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enregistrer' }).hasAttribute('disabled') || screen.getByRole('button', { name: 'Enregistrer' }).getAttribute('aria-disabled') === 'true').toBe(true);
    expect(screen.queryByText('Supprimer cette scène')).toBeNull();
    expect(screen.queryByText('Delete child scenario')).toBeNull();

    await act(async () => {
      fireEvent.click(within(screen.getByTestId('scenario-add-child')).getByRole('button'));
      await Promise.resolve();
    });
    expect(shown).toEqual(["Cannot add child scenario when parent's IF or SO is empty"]);
  });

  it('shows only the loading view while loading, and only the error with its retry after a failed load', () => {
    const { store } = page('s1');
    expect(screen.queryByTestId('scenario-detail-main-page')).toBeNull();
    const retry = vi.spyOn(store, 'getScenario').mockResolvedValue();
    act(() => {
      store.mainPageErrorMessage = 'Pas de réseau';
      store.mainPageState = ScenarioDetailMainPageState.error;
    });
    expect(screen.getByText('Pas de réseau')).toBeTruthy();
    expect(screen.queryByTestId('scenario-block')).toBeNull();
    fireEvent.click(screen.getByText('Recommencez'));
    expect(retry).toHaveBeenCalled();
  });
});
