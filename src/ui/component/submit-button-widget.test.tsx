/*
 * Checks the submit button in its enabled, disabled and loading states through its styles, its
 * attributes and whether a click reaches onTap. Each test starts with a new light theme registry,
 * and the expected hex colours belong to that set unless the test switches it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { DarkThemeColor } from '../../core/theme/theme-color';
import type { ServiceRegistry } from '../../di/service-registry';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { SubmitButtonWidget } from './submit-button-widget';

describe('SubmitButtonWidget', () => {
  let registry: ServiceRegistry;
  beforeEach(() => ({ registry } = testThemeRegistry()));

  it('calls onTap while enabled, in the secondary colour with the primary label', async () => {
    const onTap = vi.fn();
    renderWithServices(<SubmitButtonWidget title="Valider" onTap={onTap} />, registry);
    const button = screen.getByRole('button', { name: 'Valider' });
    // In the light set secondary is black and primary white. The numeric radius 41 and font size
    // 15 become px values, and the default padding of 15 becomes "15px" through insetsCss.
    expect(button).toHaveStyle({
      background: '#000000',
      color: '#ffffff',
      borderRadius: '41px',
      fontSize: '15px',
      fontWeight: '700',
      padding: '15px',
    });
    expect(button).toHaveClass('ion-activatable');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The native disabled attribute and the missing click handler both keep the tap from onTap. The
  // ripple element and its activating class are dropped together.
  it('disabled: grey, no ripple, never calls onTap', async () => {
    const onTap = vi.fn();
    const { container } = renderWithServices(<SubmitButtonWidget title="Valider" onTap={onTap} isDisabled />, registry);
    const button = screen.getByRole('button', { name: 'Valider' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#b6bac2' });
    expect(button).not.toHaveClass('ion-activatable');
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('loading: a spinner in place of the title, taps ignored', async () => {
    const onTap = vi.fn();
    renderWithServices(<SubmitButtonWidget title="Valider" onTap={onTap} isLoading />, registry);
    // Found by test id, because the spinner has replaced the title and the button can no longer be
    // found by the name "Valider".
    const button = screen.getByTestId('submit-button');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Valider');
    // White is the primary colour handed to the spinner, not the other2 it would choose by itself.
    expect(screen.getByTestId('loading-widget')).toHaveAttribute('data-color', '#ffffff');
    // A loading button is not natively disabled, so this click does land on it; it has no effect
    // because no handler is attached.
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps its colours through a theme switch until its owner renders it again', () => {
    const { registry, theme } = testThemeRegistry();
    const { rerender } = renderWithServices(<SubmitButtonWidget title="Valider" onTap={() => {}} />, registry);
    runInAction(() => (theme.colors = new DarkThemeColor()));
    expect(screen.getByRole('button')).toHaveStyle({ background: '#000000' });
    rerender(<SubmitButtonWidget title="Valider" onTap={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ background: '#ffffff' });
  });
});
