import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { setTranslationTable } from '../../core/localization/translate';
import { DarkThemeColor } from '../../core/theme/theme-color';
import { AddButton } from './add-button';
import { LoadingWidget } from './loading-widget';
import { NotYetViewedBadge } from './not-yet-viewed-badge';
import { SimpleErrorWidget } from './simple-error-widget';
import { registerTestTheme } from './test-theme';

describe('SimpleErrorWidget', () => {
  beforeEach(() => registerTestTheme());
  afterEach(() => {
    cleanup();
    setTranslationTable(new Map());
  });

  it('shows the stored message and a translated retry link that calls onRetry', async () => {
    setTranslationTable(new Map([['Recommencez', 'Try again']]));
    const onRetry = vi.fn();
    render(<SimpleErrorWidget title="Oups" message="Une erreur s'est produite" onRetry={onRetry} />);
    expect(screen.getByText('Oups')).toHaveStyle({ color: '#9e9e9e', fontSize: '22px' });
    expect(screen.getByText("Une erreur s'est produite")).toHaveStyle({ marginTop: '10px' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('has no link without onRetry, and translates its own retryText', () => {
    const { rerender } = render(<SimpleErrorWidget message="m" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<SimpleErrorWidget message="m" retryText="Réessayer" onRetry={() => {}} />);
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });
});

describe('LoadingWidget', () => {
  it('takes other2 of the current colour set when no colour is given, and follows a theme switch', () => {
    const theme = registerTestTheme();
    render(<LoadingWidget size={20} />);
    expect(screen.getByTestId('loading-widget')).toHaveAttribute('data-color', '#adadad');
    act(() => runInAction(() => (theme.colors = new DarkThemeColor())));
    expect(screen.getByTestId('loading-widget')).toHaveAttribute('data-color', '#5e5e5e');
  });

  it('a value fills the ring to that fraction', () => {
    registerTestTheme();
    render(<LoadingWidget size={40} value={0.25} color={0xff112233} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  });
});

describe('AddButton and badge', () => {
  beforeEach(() => registerTestTheme());

  it('an AddButton without size on a 400-wide screen is 40 across with 10 of padding', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    render(<AddButton onTap={() => {}} />);
    expect(screen.getByTestId('add-button')).toHaveStyle({ width: '40px', height: '40px', padding: '10px' });
  });

  it('a hidden badge is transparent but keeps its 12 x 12 place', () => {
    render(<NotYetViewedBadge visible={false} />);
    expect(screen.getByTestId('not-yet-viewed-badge')).toHaveStyle({ opacity: '0', width: '12px', height: '12px' });
  });
});
