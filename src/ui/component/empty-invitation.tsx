/*
 * Lays out a centred column with a spacer, two texts and the caller's action below them. The
 * colour comes from the theme's secondary colour and the top gap from the screen height, so both
 * hooks feed the inline styles directly.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../../core/theme/theme-color';
import { useScreenSize } from '../../utils/use-screen-size';
import { textStyles } from './text-styles';
import { useThemeColors } from './use-theme-colors';

export interface EmptyInvitationProps {
  title: string;
  text: string;
  /** Left and right. */
  padding: number;
  /** The action under the texts. */
  children: ReactNode;
  'data-testid'?: string;
}

/** What an empty list shows: a bold title, a light text and the action that fills it. */
export const EmptyInvitation = observer(function EmptyInvitation({ title, text, padding, children, ...rest }: EmptyInvitationProps) {
  const colors = useThemeColors();
  // The top gap is a fifth of the whole screen, not of the parent's box: a height of 800 puts the
  // title 160 px down.
  const screen = useScreenSize();
  const color = argbToCss(colors.secondary);
  return (
    <div
      data-testid={rest['data-testid']}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${padding}px` }}
    >
      <div style={{ height: screen.height * 0.2 }} />
      <div style={{ ...textStyles.titleMedium, fontWeight: 700, textAlign: 'center', color }}>{title}</div>
      <div style={{ height: 48 }} />
      <div style={{ ...textStyles.titleLarge, fontWeight: 300, textAlign: 'center', color }}>{text}</div>
      <div style={{ height: 70 }} />
      {children}
    </div>
  );
});
