import type { CSSProperties } from 'react';
import { logger } from '../core/logger';
import type { ScreenContext } from '../core/screen-context';

export interface TextSize {
  width: number;
  height: number;
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`image failed to load: ${url}`));
    img.src = url;
  });
}

export const UiUtils = {
  /**
   * Views rebuild from the observable state they read, so a theme or language switch needs no
   * forced rebuild; this stays as the one place callers ask for it.
   */
  rebuildWidgetTree(context: ScreenContext): void {
    if (!context.mounted) return;
  },

  /**
   * The laid-out size of one line of text in the style. Measured in the document, so the
   * phone's text zoom (applied by the web view) is included.
   */
  calcTextSize(text: string, style: CSSProperties): TextSize {
    const probe = document.createElement('span');
    Object.assign(probe.style, style as Record<string, unknown>);
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.style.whiteSpace = 'pre';
    probe.style.left = '-10000px';
    probe.style.top = '0';
    probe.style.direction = 'ltr';
    probe.textContent = text;
    document.body.appendChild(probe);
    try {
      const rect = probe.getBoundingClientRect();
      return { width: rect.width, height: rect.height };
    } finally {
      probe.remove();
    }
  },

  /** Loads the vector picture into the browser's cache (as an image: it is never inlined). */
  async precacheNetworkSvg(_context: ScreenContext, url: string): Promise<void> {
    await loadImage(url);
  },

  /** Loads the raster picture into the browser's cache; a failure is logged, not raised. */
  async precacheNetworkImg(_context: ScreenContext, url: string): Promise<void> {
    try {
      await loadImage(url);
    } catch (error) {
      logger.error(`precacheNetworkImg: ${String(error)}`);
    }
  },
};
