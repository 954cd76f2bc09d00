import { Capacitor } from '@capacitor/core';

/** The camera permission as the scanner screen tells it apart. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** One detection: the codes found in one picture, first one first. */
export interface BarcodeDetection {
  codes: { rawValue?: string | undefined }[];
}

export interface BarcodeScanSession {
  stop(): Promise<void>;
}

export interface BarcodeScanner {
  /** The preview lies under the web view, which must be see-through where it shows. */
  readonly previewUnderWebView: boolean;
  permissionStatus(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openAppSettings(): Promise<void>;
  /** Starts the back camera under the web view and reports each detection until stopped. */
  start(onDetection: (detection: BarcodeDetection) => void): Promise<BarcodeScanSession>;
  isTorchAvailable(): Promise<boolean>;
  isTorchEnabled(): Promise<boolean>;
  toggleTorch(): Promise<void>;
}

/** The browser, tests and the mock mode: permission states and torch set by hand, detections delivered by `detect`. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly previewUnderWebView = false;
  permission: CameraPermission = 'granted';
  /** What the next request answers. */
  answerToRequest: CameraPermission = 'granted';
  hasTorch = false;
  torchOn = false;
  requests = 0;
  settingsOpened = 0;
  private listeners = new Set<(detection: BarcodeDetection) => void>();

  async permissionStatus(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.requests++;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async start(onDetection: (detection: BarcodeDetection) => void): Promise<BarcodeScanSession> {
    const listener = (detection: BarcodeDetection) => onDetection(detection);
    this.listeners.add(listener);
    return { stop: async () => void this.listeners.delete(listener) };
  }

  get scanning(): boolean {
    return this.listeners.size > 0;
  }

  /** Delivers a detection to every running session; false when none runs. */
  detect(detection: BarcodeDetection): boolean {
    const listeners = [...this.listeners];
    for (const listener of listeners) listener(detection);
    return listeners.length > 0;
  }

  async isTorchAvailable(): Promise<boolean> {
    return this.hasTorch;
  }

  async isTorchEnabled(): Promise<boolean> {
    return this.torchOn;
  }

  async toggleTorch(): Promise<void> {
    this.torchOn = !this.torchOn;
  }
}

/**
 * The ML Kit plugin. Capacitor reports "prompt" before the first request and while Android
 * would still show its dialog ("prompt-with-rationale"), and "denied" once it would not any more.
 */
class MlKitBarcodeScanner implements BarcodeScanner {
  readonly previewUnderWebView = true;
  private readonly plugin = import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner);

  private static permissionOf(state: string): CameraPermission {
    if (state === 'granted') return 'granted';
    if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
    if (state === 'denied') return 'permanentlyDenied';
    return 'restricted';
  }

  async permissionStatus(): Promise<CameraPermission> {
    return MlKitBarcodeScanner.permissionOf((await (await this.plugin).checkPermissions()).camera);
  }

  async requestPermission(): Promise<CameraPermission> {
    return MlKitBarcodeScanner.permissionOf((await (await this.plugin).requestPermissions()).camera);
  }

  async openAppSettings(): Promise<void> {
    await (await this.plugin).openSettings();
  }

  async start(onDetection: (detection: BarcodeDetection) => void): Promise<BarcodeScanSession> {
    const plugin = await this.plugin;
    const handle = await plugin.addListener('barcodesScanned', (event) =>
      onDetection({ codes: event.barcodes.map((code) => ({ rawValue: code.rawValue })) }),
    );
    // The preview is drawn behind the web view, which must let it show through.
    document.body.classList.add('barcode-scanner-active');
    await plugin.startScan();
    return {
      stop: async () => {
        document.body.classList.remove('barcode-scanner-active');
        await handle.remove();
        await plugin.stopScan();
      },
    };
  }

  async isTorchAvailable(): Promise<boolean> {
    return (await (await this.plugin).isTorchAvailable()).available;
  }

  async isTorchEnabled(): Promise<boolean> {
    return (await (await this.plugin).isTorchEnabled()).enabled;
  }

  async toggleTorch(): Promise<void> {
    await (await this.plugin).toggleTorch();
  }
}

let current: BarcodeScanner | undefined;

export const barcodeScanner = {
  get(): BarcodeScanner {
    return (current ??= Capacitor.isNativePlatform() ? new MlKitBarcodeScanner() : new FakeBarcodeScanner());
  },
  set(next: BarcodeScanner): void {
    current = next;
  },
};
