import { Capacitor } from '@capacitor/core';

export interface StatusBarStyle {
  /** ARGB colour of the bar. */
  color: number;
  /** Light icons on a dark bar, or dark icons on a light bar. */
  icons: 'light' | 'dark';
}

export interface StatusBarAdapter {
  set(style: StatusBarStyle): Promise<void>;
}

/** Remembers the last style; the browser has no status bar. */
export class FakeStatusBar implements StatusBarAdapter {
  last?: StatusBarStyle;
  async set(style: StatusBarStyle): Promise<void> {
    this.last = style;
  }
}

class CapacitorStatusBar implements StatusBarAdapter {
  async set(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    const hex = '#' + (style.color & 0xffffff).toString(16).padStart(6, '0');
    await StatusBar.setBackgroundColor({ color: hex });
    // Style.Dark means light text for a dark background.
    await StatusBar.setStyle({ style: style.icons === 'light' ? Style.Dark : Style.Light });
  }
}

let current: StatusBarAdapter = Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new FakeStatusBar();

export const statusBar = {
  get: (): StatusBarAdapter => current,
  set: (next: StatusBarAdapter): void => {
    current = next;
  },
};
