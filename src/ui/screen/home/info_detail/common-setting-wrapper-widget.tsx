import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../core/theme/theme-color';
import { useThemeColors } from '../../../component/use-theme-colors';

/** The frame of a setting row: the row over a thin separator. */
export const CommonSettingWrapperWidget = observer(function CommonSettingWrapperWidget({ children }: { children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <div data-testid="setting-row" style={{ padding: '12px 0', borderBottom: `1px solid ${argbToCss(colors.deviceSettingSettingHorizontalLine)}` }}>
      {children}
    </div>
  );
});
