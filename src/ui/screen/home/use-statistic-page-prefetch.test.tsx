/*
 * Mounts the hook in an empty component under a page table whose preload is a mock. Fake timers
 * hold back the idle waits, so a test decides when the phone becomes idle. The real chart module
 * is replaced, which lets the off-screen run be counted without drawing.
 */
import { render } from '@testing-library/react';
import { logger } from '../../../core/logger';
import { PageTableContext, type PageTable } from '../../router/page-table-context';
import { useStatisticPagePrefetch } from './use-statistic-page-prefetch';

/**
 * Made with vi.hoisted because vi.mock is moved above the imports and its factory needs this
 * object by then.
 */
const chart = vi.hoisted(() => ({ warmUpChart: vi.fn(() => Promise.resolve()) }));
vi.mock('../../component/chart/lazy-uplot-surface', () => chart);

function Probe({ drawn }: { drawn: boolean }) {
  useStatisticPagePrefetch(drawn);
  return null;
}

function mount(drawn: boolean) {
  const preload = vi.fn(() => Promise.resolve());
  const table = { HomeScreenHomeInfoStatisticPageRoute: { component: () => null, preload, props: () => ({}) } } as unknown as PageTable;
  const view = render(
    <PageTableContext.Provider value={table}>
      <Probe drawn={drawn} />
    </PageTableContext.Provider>,
  );
  // Passes the same table again, so the hook's effect restarts for a changed flag and not for a
  // new page entry.
  const rerender = (next: boolean) =>
    view.rerender(
      <PageTableContext.Provider value={table}>
        <Probe drawn={next} />
      </PageTableContext.Provider>,
    );
  return { preload, rerender, unmount: view.unmount };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is shared by the tests, so its call count must start from zero in each.
  chart.warmUpChart.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('useStatisticPagePrefetch', () => {
  it('fetches nothing before the figures are drawn, then once when the phone is idle', async () => {
    const { preload, rerender } = mount(false);
    vi.runAllTimers();
    expect(preload).not.toHaveBeenCalled();
    rerender(true);
    // Not in the commit that draws the figures.
    expect(preload).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
    // The chart's off-screen run waits for the code and another idle time.
    expect(chart.warmUpChart).not.toHaveBeenCalled();
    // The second idle wait is set up after the preload promise resolves, so one run of the timers
    // may come too early. Each try runs them again.
    await vi.waitFor(() => {
      vi.runAllTimers();
      expect(chart.warmUpChart).toHaveBeenCalledTimes(1);
    });
  });

  it('a page gone before the idle time fetches nothing', () => {
    const { preload, unmount } = mount(true);
    // The effect's cleanup cancels the idle wait, so running the timers afterwards finds nothing
    // to fetch.
    unmount();
    vi.runAllTimers();
    expect(preload).not.toHaveBeenCalled();
  });

  it('a failed fetch is logged, not left unhandled; outside a page table nothing is asked', async () => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => {});
    const { preload } = mount(true);
    // Can be set after mounting because the effect has so far only scheduled the fetch.
    preload.mockReturnValueOnce(Promise.reject(new Error('offline')));
    vi.runAllTimers();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(expect.stringContaining('offline')));
    // No provider surrounds this Probe, so the hook finds no page entry and returns before
    // scheduling.
    expect(() => render(<Probe drawn />)).not.toThrow();
    vi.runAllTimers();
  });
});
