/*
 * Runs the scan page against a simulated Bluetooth central whose devices appear at fixed delays,
 * with fake timers standing in for the clock. A test renders the page, taps SCAN, moves time
 * forward and then reads the rows, the captured log lines or the central's own state. The central
 * is registered before the page is rendered, because the page fetches it from the shared adapter
 * while mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { captureLogs } from '../../../core/logger';
import { bluetoothLe, type BleScanResult } from '../../../platform/bluetooth-le-adapter';
import { SimulatedBluetoothCentral, type SimulatedPeripheral } from '../../../platform/simulated-bluetooth-central';
import { TestScreen } from './test-screen';

const peripheral = (remoteId: string, connectable: boolean, foundAfterMs: number): SimulatedPeripheral => ({
  remoteId,
  platformName: `name-${remoteId}`,
  advName: `adv-${remoteId}`,
  connectable,
  rssi: -60,
  foundAfterMs,
});

/**
 * Appear 100 ms apart. The two "4A:77" entries differ in being connectable, so a test can tell the
 * row filter from the logging, which ignores that flag.
 */
const PERIPHERALS = [
  peripheral('AA:01', true, 100),
  peripheral('4A:77:00:01', false, 200),
  peripheral('BB:02', true, 300),
  peripheral('4A:77:00:02', true, 400),
];

let central: SimulatedBluetoothCentral;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  vi.useFakeTimers();
  central = new SimulatedBluetoothCentral(PERIPHERALS);
  bluetoothLe.set(central);
  logs = captureLogs();
});

afterEach(() => {
  logs.restore();
  vi.useRealTimers();
});

/**
 * Ids in page order. The query gives an empty list, not an error, when no row is shown.
 */
const shownIds = () => screen.queryAllByTestId('ble-result').map((row) => row.getAttribute('data-remote-id'));

/**
 * The async advance lets promises settle between timers, and `act` applies the resulting state
 * updates before the caller looks at the page.
 */
async function scanFor(ms: number): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'SCAN' }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('TestScreen', () => {
  it('lists only the connectable results, in scan order, as they are found', async () => {
    render(<TestScreen />);
    expect(central.logLevel).toBe('verbose');
    await scanFor(250);
    // At 250 ms two devices have been found, but 4A:77:00:01 is not connectable and gets no row.
    expect(shownIds()).toEqual(['AA:01']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(15_000);
    });
    expect(shownIds()).toEqual(['AA:01', 'BB:02', '4A:77:00:02']);
    expect(screen.getByText('adv-BB:02')).toBeInTheDocument();
    expect(screen.getByText('name-BB:02')).toBeInTheDocument();
  });

  it('logs the first "4A:77" device of each event, connectable or not', async () => {
    render(<TestScreen />);
    await scanFor(1000);
    const lines = logs.lines.filter((line) => line.level === 'info').map((line) => line.message);
    // The second "4A:77" device, found at 400 ms, never appears in the log, since the earlier one
    // still comes first in that event.
    expect(new Set(lines)).toEqual(new Set(['Sound core device name-4A:77:00:01 4A:77:00:01']));
    expect(lines).toHaveLength(3);
  });

  it('connects on a tap and shows "Connected" from the next rebuild', async () => {
    render(<TestScreen />);
    await scanFor(150);
    fireEvent.click(screen.getByRole('button', { name: 'Connect' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(central.isConnected('AA:01')).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // The clock now stands at 350 ms: the results found since the tap have redrawn AA:01 with its
    // new label, and BB:02 has joined at 300 ms.
    expect(screen.getAllByRole('button', { name: /^Connect/ }).map((b) => b.textContent)).toEqual(['Connected', 'Connect']);
  });

  it('keeps the list on an empty event and logs stream errors', async () => {
    const listeners: Array<{ results: (r: BleScanResult[]) => void; error: (e: unknown) => void }> = [];
    vi.spyOn(central, 'onScanResults').mockImplementation((results, error) => {
      listeners.push({ results, error });
      return () => {};
    });
    render(<TestScreen />);
    const found = { remoteId: 'CC:03', platformName: 'p', advName: 'a', connectable: true, rssi: -60 };
    act(() => listeners[0]?.results([found]));
    act(() => listeners[0]?.results([]));
    expect(shownIds()).toEqual(['CC:03']);
    act(() => listeners[0]?.error(new Error('radio off')));
    expect(logs.lines).toContainEqual({ level: 'error', message: 'Error: radio off' });
  });

  it('stops listening only once the scan in progress has completed', async () => {
    const unsubscribe = vi.fn();
    // Bound before the spy replaces the method; calling it through `central` inside the mock would
    // call the mock again.
    const original = central.onScanResults.bind(central);
    vi.spyOn(central, 'onScanResults').mockImplementation((results, error) => {
      const off = original(results, error);
      return () => {
        unsubscribe();
        off();
      };
    });
    const view = render(<TestScreen />);
    await scanFor(50);
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // 10,050 ms into a 15,000 ms scan, the page is gone but its listener must still be there. The
    // next 5,000 ms pass the limit.
    expect(unsubscribe).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
