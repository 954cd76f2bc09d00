import type { ScreenContext } from '../core/screen-context';

/**
 * Views rebuild from the observable state they read, so a theme or language switch needs no
 * forced rebuild; this stays as the one place callers ask for it.
 */
export const UiUtils = {
  rebuildWidgetTree(context: ScreenContext): void {
    if (!context.mounted) return;
  },
};
