/*
 * Gives the setting rows their shared vertical padding and bottom line, so a change here alters
 * every row built on it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../core/theme/theme-color';
import { useThemeColors } from '../../../component/use-theme-colors';

/** The frame of a setting row: its content over a separator line. */
export const CommonSettingWrapperWidget = observer(function CommonSettingWrapperWidget({
  children,
  testId,
}: {
  children: ReactNode;
  /**
   * Lets each kind of row be found under its own id.
   */
  testId?: string;
}) {
  const colors = useThemeColors();
  return (
    <div
      data-testid={testId}
      style={{ padding: '12px 0', borderBottom: `1px solid ${argbToCss(colors.deviceSettingSettingHorizontalLine)}` }}
    >
      {children}
    </div>
  );
});
