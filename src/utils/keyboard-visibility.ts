import { Capacitor } from '@capacitor/core';

let open = false;
let watching = false;

// In the browser the soft keyboard shrinks the visual viewport.
function viewportSaysOpen(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return viewport.height < window.innerHeight * 0.75;
}

function watch(): void {
  if (watching) return;
  watching = true;
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/keyboard').then(({ Keyboard }) => {
    void Keyboard.addListener('keyboardWillShow', () => (open = true));
    void Keyboard.addListener('keyboardWillHide', () => (open = false));
  });
}

/** Whether the on-screen keyboard is open at this moment. */
export const keyboardVisibility = {
  /** Follows the keyboard from start-up on, so that the first toast already knows it is open. */
  start(): void {
    watch();
  },
  isOpen(): boolean {
    return Capacitor.isNativePlatform() ? open : open || viewportSaysOpen();
  },
  /** Tests and the browser stand-in set the state directly. */
  set(next: boolean): void {
    open = next;
  },
};
