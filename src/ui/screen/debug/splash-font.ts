/**
 * The greeting's font, the same in the page's own splash (index.html) and the app's: first the
 * greeting's letters inlined in the page (no download before the first paint), then the full face.
 */
export const SPLASH_FONT_FAMILY = "'Zarn Greeting', Montserrat, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";
