/*
 * Checks the name dialog in two layers. The card is rendered alone under fake timers to pin the
 * submit delay and the keyboard's key; then show() runs against a fake modal controller to pin
 * that one dialog opens at a time. The hoisted record links the fake to the tests: it counts
 * created modals and keeps one dismiss function for each, so a test closes a modal by its index.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderWithServices } from '../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../test/test-theme';
import { TextEditingController } from '../../../component/text-editing-controller';
import { EnterScenarioNameDialog, EnterScenarioNameDialogBody } from './enter-scenario-name-dialog';

// The modal as the dialog drives it: created, presented, dismissed by the test.
const ionic = vi.hoisted(() => ({ created: 0, dismiss: [] as (() => void)[] }));
// Vitest lifts these mocks above the imports, so their factories can use only hoisted state such
// as the ionic record.
vi.mock('@ionic/core/components/ion-modal.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components', () => ({
  modalController: {
    create: () => {
      ionic.created++;
      // The promise executor runs synchronously, so this is assigned before the push below reads
      // it.
      let dismissed!: () => void;
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      ionic.dismiss.push(dismissed);
      return Promise.resolve({
        present: () => Promise.resolve(),
        // Settles the same promise as the test's own dismiss function, so both ways of closing end
        // in onDidDismiss.
        dismiss: () => (dismissed(), Promise.resolve(true)),
        onDidDismiss: () => gone,
      });
    },
  },
}));

/** Drawn in a light theme. */
const render = (ui: ReactElement) => renderWithServices(ui, testThemeRegistry().registry);

describe('EnterScenarioNameDialogBody', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Keeps the fake clock from reaching the next suite.
  afterEach(() => vi.useRealTimers());

  it('submits once, 400 ms after the last of three quick taps on "Valider"', () => {
    const onSubmit = vi.fn();
    render(<EnterScenarioNameDialogBody controller={new TextEditingController('Salon')} onSubmit={onSubmit} />);
    const button = screen.getByRole('button', { name: 'Valider' });
    fireEvent.click(button);
    vi.advanceTimersByTime(300);
    fireEvent.click(button);
    vi.advanceTimersByTime(300);
    fireEvent.click(button);
    // The taps fall at 0, 300 and 600 ms, so this reaches 999 ms. A delay counted from the first
    // tap would have fired at 400; counted from the last, it ends at 1000.
    vi.advanceTimersByTime(399);
    expect(onSubmit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('only closes the keyboard on its own submit key', () => {
    const onSubmit = vi.fn();
    render(<EnterScenarioNameDialogBody controller={new TextEditingController('Salon')} onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox');
    // Focus is set by hand so that the last check proves the key took it away.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    // Well past the 400 ms delay, so a submit queued by the key would have shown up.
    vi.advanceTimersByTime(1000);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('EnterScenarioNameDialog', () => {
  it('opens once while it is open: a second show (a double tap) opens nothing and completes when the open one closes', async () => {
    // The record outlives a single test; the indexes 0 and 1 below count from this reset.
    ionic.created = 0;
    ionic.dismiss = [];
    const { registry } = testThemeRegistry();
    // show() reads only this flag, and with false it would resolve without opening.
    const context = { mounted: true } as never;
    const done: string[] = [];
    let first!: Promise<void>;
    let second!: Promise<void>;
    await act(async () => {
      first = EnterScenarioNameDialog.show(context, registry, new TextEditingController(), () => undefined).then(
        () => void done.push('first'),
      );
      second = EnterScenarioNameDialog.show(context, registry, new TextEditingController(), () => undefined).then(
        () => void done.push('second'),
      );
      await Promise.resolve();
    });
    expect(ionic.created).toBe(1);
    expect(done).toEqual([]);
    await act(async () => {
      // Closing unmounts the dialog's own React root, hence the act around it.
      ionic.dismiss[0]!();
      await Promise.all([first, second]);
    });
    // Sorted, because the order in which the two callers complete is not part of the rule.
    expect(done.sort()).toEqual(['first', 'second']);
    // Closed, it opens again.
    await act(async () => {
      // Not awaited: this promise settles only when the dialog closes, which the last line brings
      // about.
      void EnterScenarioNameDialog.show(context, registry, new TextEditingController(), () => undefined);
      await Promise.resolve();
    });
    expect(ionic.created).toBe(2);
    act(() => ionic.dismiss[1]!());
  });
});
