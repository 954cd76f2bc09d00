/*
 * Exercises the list sheet at two levels. The first suite renders the component directly against a
 * store and checks that rows, spinner, error and loading-more entry follow the store's changes.
 * The second opens the sheet through `showListBottomSheet` in an `ion-modal` and checks what the
 * returned promise completes with. Both suites use the module-level `registry`, which is assigned
 * again before each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MutableScreenContext } from '../../core/screen-context';
import type { ServiceRegistry } from '../../di/service-registry';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { DefaultListBottomSheetDataModel } from './default-list-bottom-sheet-data-model';
import { ListBottomSheet } from './list-bottom-sheet';
import { ListBottomSheetState } from './list-bottom-sheet-state';
import { ListBottomSheetStore } from './list-bottom-sheet-store';
import { showListBottomSheet } from './show-list-bottom-sheet';

/**
 * The tests share these two row objects. The `toBe` checks need the very same instance back, not
 * an equal copy.
 */
const light = new DefaultListBottomSheetDataModel('Light', 'Light');
const dark = new DefaultListBottomSheetDataModel('Dark', 'Dark');

let registry: ServiceRegistry;

describe('ListBottomSheet', () => {
  // The parentheses make this a destructuring assignment to the outer variable; without them the
  // braces would be read as a function body.
  beforeEach(() => ({ registry } = testThemeRegistry()));

  it('checks the selected row; a tap on another row selects it and reports it; the selected row does nothing', async () => {
    const store = new ListBottomSheetStore([light, dark], light);
    const onChosen = vi.fn();
    renderWithServices(<ListBottomSheet title="Select theme" store={store} onChosen={onChosen} />, registry);
    expect(screen.getByText('Select theme')).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('option');
    expect(first).toHaveAttribute('aria-selected', 'true');
    expect(second).toHaveAttribute('aria-selected', 'false');
    // The selected row has no click handler. This tap has to come before the one on the second
    // row, because the mock keeps its calls.
    await userEvent.click(first!);
    expect(onChosen).not.toHaveBeenCalled();
    await userEvent.click(second!);
    expect(onChosen).toHaveBeenCalledWith(dark);
    expect(store.selectedValue).toBe(dark);
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-selected', 'true');
  });

  it('with nothing selected no row is checked', () => {
    // A row is checked when its id equals the selected one, here undefined, so the expectation
    // relies on both rows having an id.
    renderWithServices(<ListBottomSheet title="t" store={new ListBottomSheetStore([light, dark])} onChosen={() => {}} />, registry);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false']);
  });

  it('follows the store: spinner, error with retry, rows with the loading-more entry', async () => {
    const store = new ListBottomSheetStore([], undefined, ListBottomSheetState.loading);
    const onRetry = vi.fn();
    renderWithServices(<ListBottomSheet title="Choisir une chambre" store={store} onRetry={onRetry} onChosen={() => {}} />, registry);
    expect(screen.getByTestId('loading-widget')).toBeInTheDocument();
    // The store is changed outside a React event, so `act` flushes the re-render before the next
    // assertion.
    act(() => store.showError('Pas de réseau'));
    expect(screen.getByText('Pas de réseau')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Recommencez' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => {
      store.hideLoading();
      // The list now holds one row and a null entry. The null is drawn as a spinner without the
      // option role, hence one option next to one spinner.
      store.addAll([light]);
      store.addLoadMoreItem();
    });
    expect(screen.getAllByRole('option')).toHaveLength(1);
    expect(screen.getByTestId('loading-widget')).toBeInTheDocument();
    // Adding further rows also takes the loading-more entry away, so the spinner goes without a
    // separate call.
    act(() => store.addAll([dark]));
    expect(screen.getAllByRole('option')).toHaveLength(2);
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it('a loaded store without rows shows an empty list, no spinner', () => {
    renderWithServices(<ListBottomSheet title="t" store={new ListBottomSheetStore()} onChosen={() => {}} />, registry);
    expect(screen.getByRole('listbox')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });
});

describe('showListBottomSheet', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // The sheet renders into its own root outside Testing Library, as in the app.
  beforeEach(() => {
    ({ registry } = testThemeRegistry());
    // With the flag on, React would warn about updates the sheet's own root makes outside `act`.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    // Later tests that render through Testing Library need the flag on again. Leftover modals must
    // go too, since `rowsOnScreen` searches the whole document.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  const rowsOnScreen = async () => {
    // The modal is created asynchronously, so this polls until the callback stops throwing, and
    // the rows are then queried afresh.
    await vi.waitFor(() => {
      if (document.querySelectorAll('ion-modal [role="option"]').length === 0) throw new Error('no sheet yet');
    });
    return [...document.querySelectorAll<HTMLElement>('ion-modal [role="option"]')];
  };

  it('completes with the chosen row', async () => {
    // Not awaited here: the promise settles only once the sheet closes, so waiting before the
    // click would hang.
    const pending = showListBottomSheet({
      context: new MutableScreenContext('p'),
      title: 'Select theme',
      store: new ListBottomSheetStore([light, dark], light),
      services: registry,
    });
    const rows = await rowsOnScreen();
    rows[1]!.click();
    await expect(pending).resolves.toBe(dark);
  });

  it('completes with undefined when dismissed, and not at all for a context that left', async () => {
    const pending = showListBottomSheet({
      context: new MutableScreenContext('p'),
      title: 't',
      store: new ListBottomSheetStore([light]),
      services: registry,
    });
    await rowsOnScreen();
    // Dismissing the modal directly bypasses the `close` callback, so no result was ever set and
    // the promise gives undefined.
    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss(undefined, 'backdrop');
    await expect(pending).resolves.toBeUndefined();
    const gone = new MutableScreenContext('gone');
    // The mounted flag is read before anything is opened, so this call completes without a sheet
    // to dismiss.
    gone.mounted = false;
    await expect(
      showListBottomSheet({ context: gone, title: 't', store: new ListBottomSheetStore([light]), services: registry }),
    ).resolves.toBeUndefined();
  });
});
