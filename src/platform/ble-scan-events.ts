/*
 * Holds a central's subscriptions and its scanning flag, while the central feeds in results,
 * errors and state changes. When a scan ends, the state listeners hear of it first, and then the
 * waiting unsubscribes run.
 */
import type { BleScanResult } from './bluetooth-le-adapter';

/** A central's scan listeners and scanning state; the listeners waiting for the scan's end go once it ends. */
export class BleScanEvents {
  private readonly listeners = new Set<{ onResults: (r: BleScanResult[]) => void; onError: (e: unknown) => void }>();
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  private scanning = false;
  private pendingCancels: Array<() => void> = [];

  onScanResults(listener: (results: BleScanResult[]) => void, onError: (error: unknown) => void): () => void {
    const entry = { onResults: listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(results: BleScanResult[]): void {
    // Goes over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing it.
    for (const l of [...this.listeners]) l.onResults(results);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  onScanningChanged(listener: (scanning: boolean) => void): () => void {
    this.scanningListeners.add(listener);
    return () => this.scanningListeners.delete(listener);
  }

  setScanning(scanning: boolean): void {
    if (this.scanning !== scanning) {
      this.scanning = scanning;
      for (const l of [...this.scanningListeners]) l(scanning);
    }
    if (scanning) return;
    // The list is swapped before it runs, so an unsubscribe registered by a callback that starts a
    // new scan waits for that scan's end.
    const cancels = this.pendingCancels;
    this.pendingCancels = [];
    for (const cancel of cancels) cancel();
  }

  cancelWhenScanCompletes(unsubscribe: () => void): void {
    // With no scan running there is no end to wait for, so the call is made at once.
    if (this.scanning) this.pendingCancels.push(unsubscribe);
    else unsubscribe();
  }
}
