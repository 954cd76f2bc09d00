/*
 * Renders the small status controls against a light theme registry and checks what reaches the
 * DOM: text, inline styles and attributes. The error and the badge groups share one registry
 * variable, refilled before each test, while the spinner tests build their own. The translation
 * table is shared beyond a single render, so the error tests empty it after each run.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { setTranslationTable } from '../../core/localization/translate';
import { DarkThemeColor } from '../../core/theme/theme-color';
import type { ServiceRegistry } from '../../di/service-registry';
import { renderWithServices } from '../../test/render-with-services';
import { testThemeRegistry } from '../../test/test-theme';
import { AddButton } from './add-button';
import { LoadingWidget } from './loading-widget';
import { NotYetViewedBadge } from './not-yet-viewed-badge';
import { SimpleErrorWidget } from './simple-error-widget';

let registry: ServiceRegistry;

describe('SimpleErrorWidget', () => {
  // The outer parentheses are needed: without them the braces would be read as a function body,
  // not as an assignment to the shared variable.
  beforeEach(() => ({ registry } = testThemeRegistry()));
  afterEach(() => {
    cleanup();
    setTranslationTable(new Map());
  });

  it('shows the stored message and a translated retry link that calls onRetry', async () => {
    // Set before rendering, because the link text is looked up during the render.
    setTranslationTable(new Map([['Recommencez', 'Try again']]));
    const onRetry = vi.fn();
    renderWithServices(<SimpleErrorWidget title="Oups" message="Une erreur s'est produite" onRetry={onRetry} />, registry);
    // The 22px comes from the titleLarge style, and the grey is other8 of the light set.
    expect(screen.getByText('Oups')).toHaveStyle({ color: '#9e9e9e', fontSize: '22px' });
    expect(screen.getByText("Une erreur s'est produite")).toHaveStyle({ marginTop: '10px' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no link without onRetry, and translates its own retryText', () => {
    const { rerender } = renderWithServices(<SimpleErrorWidget message="m" />, registry);
    // Uses queryByRole, which gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SimpleErrorWidget message="m" retryText="Réessayer" onRetry={() => {}} />);
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });
});

describe('LoadingWidget', () => {
  it('takes other2 of the current colour set when no colour is given, and follows a theme switch', () => {
    // Shadows the outer registry, since this test also needs the theme store behind it to change
    // the colours later.
    const { registry, theme } = testThemeRegistry();
    renderWithServices(<LoadingWidget size={20} />, registry);
    expect(screen.getByTestId('loading-widget')).toHaveAttribute('data-color', '#adadad');
    // The action changes the observable colours, and act flushes the resulting render, so the next
    // line reads the new colour.
    act(() => runInAction(() => (theme.colors = new DarkThemeColor())));
    expect(screen.getByTestId('loading-widget')).toHaveAttribute('data-color', '#5e5e5e');
  });

  it('a value fills the ring to that fraction', () => {
    // 0.25 is within 0..1, so clamping leaves it alone and 0.25 * 100 is reported as 25.
    renderWithServices(<LoadingWidget size={40} value={0.25} color={0xff112233} />, testThemeRegistry().registry);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  });
});

describe('AddButton and badge', () => {
  beforeEach(() => ({ registry } = testThemeRegistry()));

  it('an AddButton without size on a 400-wide screen is 40 across with 10 of padding', () => {
    // Mocked before the render, so a width read while rendering is already 400.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    renderWithServices(<AddButton onTap={() => {}} />, registry);
    expect(screen.getByTestId('add-button')).toHaveStyle({ width: '40px', height: '40px', padding: '10px' });
  });

  it('a hidden badge is transparent but keeps its 12 x 12 place', () => {
    renderWithServices(<NotYetViewedBadge visible={false} />, registry);
    expect(screen.getByTestId('not-yet-viewed-badge')).toHaveStyle({ opacity: '0', width: '12px', height: '12px' });
  });
});
