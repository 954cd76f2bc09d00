import { tr } from '../../../core/localization/translate';

/** Shown for a moment while the API mode switches. */
export function DebugScreenSwitchHelperScreen() {
  return (
    <div
      data-testid="debug-switch-helper"
      style={{ display: 'grid', placeItems: 'center', height: '100%', background: 'var(--zs-page-background)' }}
    >
      <span>{tr('You have unlocked a hidden screen!.')}</span>
    </div>
  );
}
