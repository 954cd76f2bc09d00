import type { ReactNode } from 'react';
import { useScreenSize } from '../../../../../../utils/use-screen-size';
import type { SettingPageFrame } from './use-setting-page-frame';

export interface SettingPageLayoutProps {
  frame: SettingPageFrame;
  children: ReactNode;
  /** The gap above the save button, as a share of the screen height. */
  gapRatio?: number;
  testId?: string;
}

/** A settings page, scrollable: its content, a gap, the save button, a gap of 1 %, the delete link. */
export function SettingPageLayout({ frame, children, gapRatio = 0.15, testId }: SettingPageLayoutProps) {
  const screen = useScreenSize();
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      {children}
      <div style={{ height: screen.height * gapRatio }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>{frame.buildSubmitBtnWidget()}</div>
      <div style={{ height: screen.height * 0.01 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>{frame.buildDeleteBtnWidget()}</div>
    </div>
  );
}
