/*
 * Tests three widgets of the scenario editor by rendering them in a light theme and clicking
 * through the DOM. The sign chooser and the radio row get plain props, while the app bar gets a
 * real store through its context, so its tests also cover how store changes reach the bar.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderWithServices } from '../../../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../../../test/test-theme';
import type { ScenarioWidgetStore } from '../page/main/scenario-widget-store';
import { ScenarioDetailScreenStoreContext } from '../scenario-detail-screen-store-context';
import { ScenarioDetailScreenStore, type ScenarioDetailScreenStoreCollaborators } from '../store/scenario-detail-screen-store';
import { ScenarioConditionRangeChooseSignWidget } from './scenario-condition-range-choose-sign-widget';
import { ScenarioDetailAppBar } from './scenario-detail-app-bar';
import { ScenarioRadioBtnWidget } from './scenario-radio-btn-widget';

/** Drawn in a light theme. */
const render = (ui: ReactElement) => renderWithServices(ui, testThemeRegistry().registry);

describe('ScenarioConditionRangeChooseSignWidget', () => {
  // `getByRole` throws unless exactly one tab is selected, so each use also checks that the
  // selection is single.
  const activeLabel = () => screen.getByRole('tab', { selected: true }).textContent;

  // The undefined and "=" rows pin the fallback: whatever is not an arrow lands on the equal tab.
  it.each([
    ['', 'Egal à'],
    [undefined, 'Egal à'],
    ['>', 'Supérieur à'],
    ['<', 'Inférieur à'],
    ['=', 'Egal à'],
  ])('given %j starts on %s', (sign, label) => {
    render(<ScenarioConditionRangeChooseSignWidget sign={sign} />);
    expect(activeLabel()).toBe(label);
  });

  it('calls back on every tap, the active tab too, and ignores a later sign from the page', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ScenarioConditionRangeChooseSignWidget sign="" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Supérieur à'));
    fireEvent.click(screen.getByText('Supérieur à'));
    fireEvent.click(screen.getByText('Inférieur à'));
    // Three taps give three calls; the repeated ">" shows that tapping the active tab is not
    // filtered out.
    expect(onChanged.mock.calls).toEqual([['>'], ['>'], ['<']]);
    // The parent now passes ">" while the user's last tap was "<"; the tap must win, because the
    // prop is read just for the first render.
    rerender(<ScenarioConditionRangeChooseSignWidget sign=">" onChanged={onChanged} />);
    expect(activeLabel()).toBe('Inférieur à');
  });
});

describe('ScenarioRadioBtnWidget', () => {
  it('runs the tap from anywhere on the row and draws the disc only when selected', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ScenarioRadioBtnWidget label="Allumé" isSelected={false} onTap={onTap} />);
    const row = screen.getByRole('radio');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(row.querySelector('[data-part="disc"]')).toBeNull();
    // `isSelected` changes through the prop alone: the click before it left the disc undrawn,
    // since the row keeps no selection of its own.
    rerender(<ScenarioRadioBtnWidget label="Allumé" isSelected onTap={onTap} />);
    // Both radii exceed the 10-pixel box of the SVG, so these numbers guard the intended overflow.
    expect(row.querySelector('[data-part="disc"]')?.getAttribute('r')).toBe('8');
    expect(row.querySelector('[data-part="ring"]')?.getAttribute('r')).toBe('10');
  });
});

describe('ScenarioDetailAppBar', () => {
  // Builds a real store whose sole collaborator is `popTop`; the casts hide the rest, so a test
  // that reaches another collaborator would fail at run time. The cancel element is looked up once
  // and stays valid, because the bar keeps the button mounted while hidden.
  function bar() {
    const popTop = vi.fn();
    const store = new ScenarioDetailScreenStore({ scenarioListScreenStore: {} as never, scenarioId: undefined }, {
      popTop,
    } as unknown as ScenarioDetailScreenStoreCollaborators);
    render(
      <ScenarioDetailScreenStoreContext.Provider value={store}>
        <ScenarioDetailAppBar />
      </ScenarioDetailScreenStoreContext.Provider>,
    );
    return { store, popTop, cancel: screen.getByTestId('scenario-detail-cancel') };
  }

  it('the hidden "ANNULER" ignores taps; shown, it runs the current cancel', () => {
    const { store, cancel } = bar();
    expect(cancel.textContent).toBe('ANNULER');
    expect(cancel.style.opacity).toBe('0');
    // No cancel handler has been set yet, so this click also has to pass without an error.
    fireEvent.click(cancel);

    const onCancel = vi.fn();
    const onBack = vi.fn();
    // `act` flushes the redraw that the store change triggers; without it the opacity and title
    // could be read too early.
    act(() => store.setActionConditionPageInfo(onBack, {} as ScenarioWidgetStore, { title: 'Lieu', onCancelClicked: onCancel }));
    expect(cancel.style.opacity).toBe('1');
    expect(screen.getByTestId('scenario-detail-title').textContent).toBe('Lieu');
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // With no page info set, back falls through to the store's own behaviour, seen here as one
  // `popTop` call.
  it("the back part runs the store's default back while no page is open", () => {
    const { popTop } = bar();
    fireEvent.click(screen.getByTestId('scenario-detail-back'));
    expect(popTop).toHaveBeenCalledTimes(1);
  });
});
