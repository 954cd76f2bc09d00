/*
 * Shows the devices found by a Bluetooth LE scan and lets the user connect to one. Mounting
 * subscribes to the result stream, while the SCAN button merely starts a scan; what it finds comes
 * back through that subscription. Each non-empty event replaces the whole list, and drawing the
 * rows again is also what refreshes their connection labels. Failures end up in the log and are
 * not shown on the page.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/localization/translate';
import { describeError, logger } from '../../../core/logger';
import { argbToCss } from '../../../core/theme/theme-color';
import { bluetoothLe, type BleScanResult } from '../../../platform/bluetooth-le-adapter';

const SCAN_LIMIT_MS = 15_000;
const CONNECTED_COLOR = 0xff004a77;
const SOUND_CORE_PREFIX = '4A:77';

/**
 * Shared end point for rejected connects and scans, keeping the stack beside the message.
 */
function logFailure(error: unknown): void {
  const { text, stack } = describeError(error);
  logger.error(text, stack);
}

/**
 * Nothing here listens for connection changes, so after a tap the old label stays until something
 * redraws the row, normally the next scan event.
 */
function ResultRow({ result }: { result: BleScanResult }) {
  const ble = bluetoothLe.get();
  // The label is the connected state of the moment the row is drawn.
  const connected = ble.isConnected(result.remoteId);
  return (
    <div data-testid="ble-result" data-remote-id={result.remoteId} style={{ display: 'flex', alignItems: 'center', padding: 8, gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflowWrap: 'anywhere' }}>
        <span>{result.advName}</span>
        <span>{result.platformName}</span>
        <span>{result.remoteId}</span>
      </div>
      <button
        type="button"
        onClick={() => {
          // The click handler does not wait for the connection; the catch keeps a rejection from
          // going unhandled.
          ble.connect(result.remoteId).catch(logFailure);
        }}
        style={{
          background: connected ? argbToCss(CONNECTED_COLOR) : '#000',
          color: '#fff',
          border: 'none',
          borderRadius: 3,
          padding: '6px 20px',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {tr(connected ? 'Connected' : 'Connect')}
      </button>
    </div>
  );
}

/** A bare Bluetooth LE test page: scans 15 s on demand and lists the connectable devices. */
export function TestScreen() {
  const [results, setResults] = useState<readonly BleScanResult[]>([]);
  // Every device of the last event, the non-connectable ones too.
  const [seen, setSeen] = useState(0);

  // The empty dependency list gives one subscription per mount, however many scans are started.
  useEffect(() => {
    const ble = bluetoothLe.get();
    ble.setLogLevel('verbose');
    const unsubscribe = ble.onScanResults(
      (event) => {
        // An empty event leaves the rows and the count of the previous one in place, so the list
        // does not blink out.
        if (event.length === 0) return;
        // Searches the unfiltered event, so a device that cannot be connected to is logged too.
        // Just the first match counts, and the line is repeated for each event that holds one.
        const soundCore = event.find((result) => result.remoteId.startsWith(SOUND_CORE_PREFIX));
        if (soundCore) logger.info(`Sound core device ${soundCore.platformName} ${soundCore.remoteId}`);
        // Counted before filtering: an event with AA:01 and a non-connectable 4A:77:00:01 gives 2
        // here but one row.
        setSeen(event.length);
        // The filter makes a new array for each event, so React redraws even when the devices are
        // unchanged, and the rows read their connected state again.
        setResults(event.filter((result) => result.connectable));
      },
      (error) => logger.error(String(error)),
    );
    // Left running until the scan in progress has completed.
    return () => bluetoothLe.get().cancelWhenScanCompletes(unsubscribe);
  }, []);

  // Catches its own failures, which is why the button can discard the promise with `void`.
  const scan = async () => {
    try {
      await bluetoothLe.get().startScan({ timeoutMs: SCAN_LIMIT_MS });
    } catch (error) {
      logFailure(error);
    }
  };

  return (
    <div
      data-testid="test-screen"
      data-seen={seen}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        background: 'var(--zs-page-background)',
        color: 'var(--ion-text-color)',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {results.map((result) => (
          <ResultRow key={result.remoteId} result={result} />
        ))}
      </div>
      <button
        type="button"
        onClick={() => void scan()}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: 16,
          border: 'none',
          background: 'var(--ion-color-primary)',
          color: '#fff',
          fontSize: 14,
          fontWeight: 500,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
        }}
      >
        {tr('SCAN')}
      </button>
    </div>
  );
}
