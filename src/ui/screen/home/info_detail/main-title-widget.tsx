import type { CSSProperties } from 'react';
import { textStyles } from '../../../component/text-styles';

/** A setting row's title, in a box of the given width when one is given. */
export function MainTitleWidget({ text, width }: { text: string; width?: CSSProperties['width'] }) {
  return (
    <div data-testid="setting-row-title" style={{ ...textStyles.titleMedium, fontWeight: 500, width, minWidth: 0, overflowWrap: 'anywhere' }}>
      {text}
    </div>
  );
}
