/*
 * Drives the dropdown through rendered clicks, keys and window events. Most cases build on setUp,
 * which mounts a picker with a list row, a divider and a link; only the link can be chosen. The
 * cases follow a menu from opening through choosing or dismissing to its removal, using fake
 * timers where the closing delay matters, and also cover placement, disabling and the default
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import type { DropdownMenuItem } from './dropdown-menu-item';
import { DropdownWidget } from './dropdown-widget';
import type { DropdownWidgetBaseModel } from './dropdown-widget-base-model';
import { DropdownWidgetHideUnderline } from './dropdown-widget-hide-underline';
import { DropdownWidgetListSectionModel } from './dropdown-widget-list-section-model';
import { DropdownWidgetOtherSection1Model } from './dropdown-widget-other-section1-model';
import { DropdownWidgetOtherSection2Model } from './dropdown-widget-other-section2-model';
import type { DropdownWidgetState } from './dropdown-widget-state';
import { DropdownWidgetStore } from './dropdown-widget-store';

const listRow = new DropdownWidgetListSectionModel();
const dividerRow = new DropdownWidgetOtherSection1Model();
const linkRow = new DropdownWidgetOtherSection2Model();

/**
 * The list and divider rows are disabled so that clicks on them choose nothing; onLink lets a case
 * record when the row's own action runs.
 */
function homePickerItems(onLink = () => {}): DropdownMenuItem<DropdownWidgetBaseModel>[] {
  return [
    { value: listRow, enabled: false, child: <div>rooms</div> },
    { value: dividerRow, enabled: false, child: <hr /> },
    { value: linkRow, child: <span>manage</span>, onTap: onLink },
  ];
}

/**
 * The given props are spread last and so override the defaults, even with undefined. The returned
 * onChanged is the default mock, which sees no calls when a case passes its own.
 */
function setUp(props: Partial<Parameters<typeof DropdownWidget<DropdownWidgetBaseModel>>[0]> = {}) {
  const store = new DropdownWidgetStore();
  const ref = createRef<DropdownWidgetState>();
  const onChanged = vi.fn();
  const view = render(
    <DropdownWidgetHideUnderline>
      <DropdownWidget<DropdownWidgetBaseModel>
        ref={ref}
        store={store}
        items={homePickerItems()}
        onChanged={onChanged}
        customButton={<span>Ma Maison</span>}
        dropdownWidth={200}
        data-testid="picker"
        {...props}
      />
    </DropdownWidgetHideUnderline>,
  );
  return { store, ref, onChanged, view };
}

/**
 * Reads the inline style, since jsdom does no layout and measured heights would be zero.
 */
const rowHeights = () => screen.getAllByRole('menuitem').map((row) => row.style.height);

describe('DropdownWidget', () => {
  // Some cases switch to fake timers; restoring them here keeps the next case from inheriting
  // them.
  afterEach(() => vi.useRealTimers());

  it('opens a menu whose list-section row follows the store while open', () => {
    const { store } = setUp();
    // Set before the menu opens, so no row observes it yet. The later write happens with rows
    // mounted and is wrapped in act to flush the re-render: 3 * 27 = 81, while 9 * 27 = 243 is cut
    // to 200.
    runInAction(() => (store.listSectionItemLength = 3));
    fireEvent.click(screen.getByTestId('picker'));
    expect(rowHeights()).toEqual(['81px', '25px', '25px']);
    act(() => runInAction(() => (store.listSectionItemLength = 9)));
    expect(rowHeights()).toEqual(['200px', '25px', '25px']);
    const menu = screen.getByRole('menu');
    expect(menu.style.width).toBe('200px');
  });

  it('runs the row action while open, then reports the value after the menu completed', () => {
    vi.useFakeTimers();
    const order: string[] = [];
    // Records whether the menu is still in the document at the moment of the report.
    const onChanged = vi.fn(() => order.push(`changed:${screen.queryByRole('menu') ? 'menu shown' : 'gone'}`));
    setUp({ onChanged, items: homePickerItems(() => order.push('tap')) });
    fireEvent.click(screen.getByTestId('picker'));
    fireEvent.click(screen.getByText('manage'));
    // Both calls happen during the click: the row's action first, then the report, with the menu
    // still drawn in its closing phase.
    expect(order).toEqual(['tap', 'changed:menu shown']);
    expect(onChanged).toHaveBeenCalledWith(linkRow);
    expect(screen.getByRole('menu').dataset.phase).toBe('closing');
    // Matches DROPDOWN_TRANSITION_MS, after which the timer takes the menu out.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('menu')).toBeNull();
    // The same row chosen again is reported again.
    fireEvent.click(screen.getByTestId('picker'));
    fireEvent.click(screen.getByText('manage'));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a disabled row does not choose; the barrier and Escape close without a report', () => {
    vi.useFakeTimers();
    const { onChanged } = setUp();
    fireEvent.click(screen.getByTestId('picker'));
    fireEvent.click(screen.getByText('rooms'));
    // A disabled row has no click handler, so the menu must stay open for the barrier click that
    // follows.
    expect(screen.getByRole('menu').dataset.phase).not.toBe('closing');
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByTestId('picker'));
    // Sent to the document because the open menu listens there, not on the button.
    fireEvent.keyDown(document, { key: 'Escape' });
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('removeDropdownRoute removes the menu at once and reports nothing', () => {
    const { ref, onChanged } = setUp();
    // Calling it with no menu open must do nothing and must not prevent the later opening.
    act(() => ref.current?.removeDropdownRoute());
    fireEvent.click(screen.getByTestId('picker'));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    act(() => ref.current?.removeDropdownRoute());
    // No timer is advanced: this path skips the closing phase.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('without onChanged or without items it is disabled and does not open', () => {
    const { view } = setUp({ onChanged: undefined });
    const button = screen.getByTestId('picker');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button.tabIndex).toBe(-1);
    fireEvent.click(button);
    expect(screen.queryByRole('menu')).toBeNull();
    // The first picker goes away so that the test id below matches a single element.
    view.unmount();
    // With no items and no custom button, the hint is the one display left and becomes the visible
    // one.
    setUp({ items: [], customButton: undefined, hint: <span>Salon</span> });
    expect(screen.getByText('Salon')).toBeVisible();
    fireEvent.click(screen.getByTestId('picker'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('lays its menu over the nested page stack it sits in, not over the whole window', () => {
    const store = new DropdownWidgetStore();
    const { container } = render(
      <div data-nested-router="HomeScreenRoute">
        <DropdownWidget store={store} items={homePickerItems()} onChanged={() => {}} data-testid="nested" />
      </div>,
    );
    const stack = container.querySelector<HTMLElement>('[data-nested-router]')!;
    // jsdom reports zero-sized rectangles, and a stack without size is passed over in favor of the
    // window, so the area has to be stubbed.
    stack.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 60, width: 390, height: 700 });
    fireEvent.click(screen.getByTestId('nested'));
    expect(screen.getByTestId('dropdown-route')).toHaveStyle({ top: '60px', width: '390px', height: '700px' });
  });

  it('disposing the control while its menu is open removes the menu', () => {
    const { view } = setUp();
    fireEvent.click(screen.getByTestId('picker'));
    view.unmount();
    // The menu is portaled to the body but still belongs to the control's React tree, so
    // unmounting takes it along.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an orientation change closes the open menu', () => {
    setUp();
    fireEvent.click(screen.getByTestId('picker'));
    const { innerWidth, innerHeight } = window;
    try {
      // Swaps the sides to turn landscape into portrait: 1024 by 768 becomes 767 by 1024. The
      // finally block restores them because the window is shared with other cases.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerHeight - 1 });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerWidth });
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(screen.queryByRole('menu')).toBeNull();
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: innerHeight });
    }
  });

  it('the default button shows the hint while no row is current and draws the underline unless hidden', () => {
    const store = new DropdownWidgetStore();
    render(<DropdownWidget store={store} items={homePickerItems()} onChanged={() => {}} hint={<span>Salon</span>} data-testid="plain" />);
    const button = screen.getByTestId('plain');
    expect(screen.getByText('Salon')).toBeVisible();
    // Each item has a value, so none is current and the hint shows. The items stay in the
    // document, hidden by their wrapper.
    expect(screen.getByText('manage').parentElement).toHaveStyle({ visibility: 'hidden' });
    expect(button.querySelector('.zs-dropdown-underline')).not.toBeNull();
  });
});
