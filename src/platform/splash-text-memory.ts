/**
 * The splash's greeting as last shown, in the web view's own storage: the page's first paint reads
 * it there (index.html) before any of the app's scripts has loaded, so that it greets in the
 * language the app will show.
 */
export const SPLASH_TEXT_KEY = 'zs-splash-text';

export function rememberSplashText(text: string): void {
  try {
    localStorage.setItem(SPLASH_TEXT_KEY, text);
  } catch {
    // Storage refused: the next first paint shows the greeting's key.
  }
}
