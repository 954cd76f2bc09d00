import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { argbToCss } from '../../core/theme/theme-color';
import { CustomDropdown } from '../../libraries/custom-dropdown';
import { textStyles } from './text-styles';
import { themedDropdownDecoration } from './themed-dropdown-decoration';
import { useThemeColors } from './use-theme-colors';

export interface DeviceSwitcherPillProps<T extends { deviceName: string }> {
  items: readonly T[];
  /** Kept by the dropdown once the user has chosen; a different one passed later replaces the choice. */
  currentItem: T | undefined;
  equals: (a: T, b: T) => boolean;
  onChanged: (item: T) => void;
  width: CSSProperties['width'];
  margin?: CSSProperties['margin'];
  /** The closed field's test id; the dropdown's is this + "-switcher". */
  testId: string;
}

/** A device chooser in a shadowed pill: the device's name and the arrow, the names in the open list. */
function DeviceSwitcherPillView<T extends { deviceName: string }>({
  items,
  currentItem,
  equals,
  onChanged,
  width,
  margin,
  testId,
}: DeviceSwitcherPillProps<T>) {
  const colors = useThemeColors();
  const text = argbToCss(colors.secondary);
  return (
    <div
      style={{
        width,
        height: 45,
        margin,
        borderRadius: 41,
        background: argbToCss(colors.primary),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomDropdown<T>
          items={items}
          selectedItem={currentItem}
          itemEquals={equals}
          onChanged={onChanged}
          decoration={themedDropdownDecoration(colors)}
          fieldBuilder={(item) => (
            <span
              data-testid={testId}
              style={{
                ...textStyles.titleSmall,
                color: text,
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {item.deviceName}
            </span>
          )}
          rowBuilder={(item) => <span style={{ ...textStyles.bodyMedium, color: text }}>{item.deviceName}</span>}
          data-testid={`${testId}-switcher`}
        />
      </div>
    </div>
  );
}

export const DeviceSwitcherPill = observer(DeviceSwitcherPillView) as typeof DeviceSwitcherPillView;
