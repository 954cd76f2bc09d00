/*
 * Checks the overlay dropdown in two layers: the pure geometry functions with plain numbers, then
 * the rendered component through clicks. The view helper renders it with three devices compared by
 * id, and hands back the change spy and a rerender that lays new props over the first ones. Fake
 * timers are needed because a folded panel stays in the page for 200 ms before it is removed, so a
 * test that expects it gone must advance the clock inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomDropdown, type CustomDropdownProps } from './custom-dropdown';
import { CustomDropdownDecoration } from './custom-dropdown-decoration';
import { customDropdownListBoxHeight, customDropdownOpensUpward, customDropdownPanelLayout } from './custom-dropdown-panel-layout';
import { ListItemDecoration } from './list-item-decoration';

describe('overlay dropdown geometry', () => {
  it.each([
    [0, 0, 12],
    [4, 180, 180],
    [5, 260, 225],
    [12, 600, 225],
  ])('%i items with rows %i high give a list box of %i', (count, natural, height) => {
    expect(customDropdownListBoxHeight(count, natural)).toBe(height);
  });

  it('places the outer box on the field downward, 64 below its top upward', () => {
    const field = { left: 40, top: 500, width: 200, height: 45 };
    // The box is 12 wider than the field on each side: 40 - 12 = 28 and 200 + 24 = 224. Only the
    // vertical edge depends on the direction, 500 downward and 500 + 64 = 564 upward.
    expect(customDropdownPanelLayout(field, true)).toEqual({ left: 28, width: 224, top: 500 });
    expect(customDropdownPanelLayout(field, false)).toEqual({ left: 28, width: 224, bottomEdge: 564 });
  });

  it('opens upward only when the list box does not fit below the field top', () => {
    // The limit itself still fits: 844 - 620 leaves 224, one less than 225, while 844 - 619 leaves
    // exactly 225 and the panel stays downward.
    expect(customDropdownOpensUpward(844, 620, 225)).toBe(true);
    expect(customDropdownOpensUpward(844, 619, 225)).toBe(false);
  });
});

interface Device {
  id: number;
  name: string;
}
const devices: Device[] = [
  { id: 1, name: 'Onduleur' },
  { id: 2, name: 'Prise' },
  { id: 3, name: 'Ampoule' },
];

const decoration = new CustomDropdownDecoration({
  fieldColor: 'transparent',
  panelColor: 0xffffffff,
  rowDecoration: new ListItemDecoration({ highlightColor: 0xffe9e9ea, selectedColor: 0xffe9e9ea }),
});

function view(props: Partial<CustomDropdownProps<Device>> = {}) {
  const onChanged = vi.fn();
  const all: CustomDropdownProps<Device> = {
    items: devices,
    onChanged,
    decoration,
    // Equality by id lets a fresh object with the same id count as the same item, which the last
    // test relies on.
    itemEquals: (a, b) => a.id === b.id,
    fieldBuilder: (d) => <span data-testid="field-text">{d.name}</span>,
    rowBuilder: (d, selected) => <span>{`${d.name}${selected ? ' *' : ''}`}</span>,
    'data-testid': 'dd',
    ...props,
  };
  const result = render(<CustomDropdown {...all} />);
  return { onChanged, rerender: (next: Partial<CustomDropdownProps<Device>>) => result.rerender(<CustomDropdown {...all} {...next} />) };
}

describe('CustomDropdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the grey hint without a selection, then the chosen item; the panel folds away', () => {
    const { onChanged } = view();
    expect(screen.getByText('Select value')).toHaveClass('zs-cdd-hint');
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    fireEvent.click(screen.getByText('Prise'));
    expect(onChanged).toHaveBeenCalledWith(devices[1]);
    expect(screen.getByTestId('field-text')).toHaveTextContent('Prise');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('reports the already selected item again and marks it in the rows', () => {
    const { onChanged } = view({ selectedItem: devices[0] });
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.getByText('Onduleur *').parentElement).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('Onduleur *'));
    // Choosing does not compare with the current selection, so an owner must expect a report that
    // changes nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(devices[0]);
  });

  it('a tap outside folds the panel without a report', () => {
    const { onChanged } = view();
    fireEvent.click(screen.getByTestId('dd'));
    fireEvent.click(screen.getByTestId('custom-dropdown-barrier'));
    // Folding happens in two steps: the attribute turns false at once, and the panel leaves the
    // page only when the timer has run.
    expect(screen.getByTestId('custom-dropdown-panel').querySelector('[data-unfolded]')).toHaveAttribute('data-unfolded', 'false');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('custom-dropdown-panel')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a row calling its select action inside a tapped row reports once', () => {
    // The button's click calls select and then bubbles to the row, whose own handler calls select
    // again; the second call must be dropped.
    const { onChanged } = view({ rowBuilder: (d, _s, select) => <button onClick={select}>{d.name}</button> });
    fireEvent.click(screen.getByTestId('dd'));
    fireEvent.click(screen.getByRole('button', { name: 'Ampoule' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('five items give a 225 scrolling list box; none give a 12 strip', () => {
    const many = [...devices, { id: 4, name: 'D' }, { id: 5, name: 'E' }];
    const first = view({ items: many });
    fireEvent.click(screen.getByTestId('dd'));
    // jsdom does no layout and gives a scrollHeight of 0, but from five items on the height is
    // fixed and does not depend on the measurement.
    expect(screen.getByRole('listbox')).toHaveStyle({ height: '225px' });
    // The open panel works on the items it took when it opened, so the empty list shows only after
    // folding and opening again.
    first.rerender({ items: [] });
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(screen.getByTestId('custom-dropdown-barrier'));
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.getByRole('listbox')).toHaveStyle({ height: '12px' });
    expect(screen.getByRole('listbox')).toBeEmptyDOMElement();
  });

  it('opens upward near the bottom of the screen, its bottom 52 below the field top', () => {
    const many = [...devices, { id: 4, name: 'D' }, { id: 5, name: 'E' }];
    view({ items: many });
    const field = screen.getByTestId('dd');
    // Leaves 100 below the field's top, less than the 225 list box of five items, which forces the
    // upward direction.
    const top = window.innerHeight - 100;
    // The field is measured at the moment of the click, so the rectangle has to be replaced before
    // it; jsdom would give zeros.
    vi.spyOn(field, 'getBoundingClientRect').mockReturnValue({
      left: 20,
      top,
      width: 200,
      height: 45,
      right: 220,
      bottom: top + 45,
      x: 20,
      y: top,
      toJSON: () => ({}),
    });
    fireEvent.click(field);
    const outer = screen.getByTestId('custom-dropdown-panel');
    expect(outer.querySelector('[data-downward]')).toHaveAttribute('data-downward', 'false');
    // The bottom style counts from the window's lower edge: top is 100 above it and the box ends
    // 64 below top, so this comes to 36px.
    expect(outer.style.bottom).toBe(`${window.innerHeight - (top + 64)}px`);
    expect(outer.style.left).toBe('8px');
    expect(outer.style.width).toBe('224px');
  });

  it('a new selectedItem from the owner replaces the choice; an open panel keeps what it read', () => {
    const { rerender } = view({ selectedItem: devices[0] });
    fireEvent.click(screen.getByTestId('dd'));
    rerender({ selectedItem: devices[2] });
    expect(screen.getByTestId('field-text')).toHaveTextContent('Ampoule');
    // The field already shows the new choice, while the rows still mark the item that was selected
    // when the panel opened.
    expect(screen.getByText('Onduleur *')).toBeInTheDocument();
    // Equal by id: not a new selection.
    fireEvent.click(screen.getByText('Prise'));
    // The new prop is compared with the last prop passed, device 3, and not with the choice made
    // since; so Prise stays.
    rerender({ selectedItem: { id: 3, name: 'renamed' } });
    expect(screen.getByTestId('field-text')).toHaveTextContent('Prise');
  });
});
