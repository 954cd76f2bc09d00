import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const FADE_MS = 350;

interface ShownToast {
  container: HTMLElement;
  root: Root;
  timers: ReturnType<typeof setTimeout>[];
}

/** The one toast on screen: a new toast removes the one shown at once. */
class ToastHostImpl {
  private current: ShownToast | undefined;

  /** Removes the toast on screen, if any, without fading it out. */
  removeCurrent(): void {
    const shown = this.current;
    if (!shown) return;
    this.current = undefined;
    for (const timer of shown.timers) clearTimeout(timer);
    shown.root.unmount();
    shown.container.remove();
  }

  /** Shows the view at the bottom (or the middle) of the screen for the duration, fading in and out. */
  show(view: ReactElement, durationMs: number, position: 'bottom' | 'center'): void {
    this.removeCurrent();
    const container = document.createElement('div');
    container.className = `zs-toast zs-toast-${position}`;
    container.setAttribute('role', 'status');
    container.setAttribute('aria-live', 'polite');
    Object.assign(container.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      display: 'flex',
      justifyContent: 'center',
      pointerEvents: 'none',
      zIndex: '70000',
      transition: `opacity ${FADE_MS}ms`,
      animation: `zs-toast-in ${FADE_MS}ms both`,
      ...(position === 'bottom'
        ? { bottom: 'calc(50px + env(safe-area-inset-bottom, 0px))' }
        : { top: '50%', transform: 'translateY(-50%)' }),
    });
    document.body.appendChild(container);
    const root = createRoot(container);
    root.render(view);
    const shown: ShownToast = { container, root, timers: [] };
    shown.timers.push(
      setTimeout(() => (container.style.opacity = '0'), Math.max(0, durationMs - FADE_MS)),
      setTimeout(() => {
        if (this.current === shown) this.removeCurrent();
      }, durationMs),
    );
    this.current = shown;
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }
}

export const toastHost = new ToastHostImpl();
