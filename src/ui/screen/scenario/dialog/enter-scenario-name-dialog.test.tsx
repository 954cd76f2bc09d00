import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderWithServices } from '../../../../test/render-with-services';
import { testThemeRegistry } from '../../../../test/test-theme';
import { TextEditingController } from '../../../component/text-editing-controller';
import { EnterScenarioNameDialogBody } from './enter-scenario-name-dialog';

/** Drawn in a light theme. */
const render = (ui: ReactElement) => renderWithServices(ui, testThemeRegistry().registry);

describe('EnterScenarioNameDialogBody', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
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
    vi.advanceTimersByTime(399);
    expect(onSubmit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('only closes the keyboard on its own submit key', () => {
    const onSubmit = vi.fn();
    render(<EnterScenarioNameDialogBody controller={new TextEditingController('Salon')} onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox');
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    vi.advanceTimersByTime(1000);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });
});
