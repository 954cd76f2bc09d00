/*
 * Lays out a title and a value side by side with no way to edit them. It needs only an object with
 * those two fields, so a row does not have to be a setting store.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../../core/theme/theme-color';
import { jsonText } from '../../../../model/json/json';
import { useScreenSize } from '../../../../utils/use-screen-size';
import { textStyles } from '../../../component/text-styles';
import { useThemeColors } from '../../../component/use-theme-colors';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

/** What a read-only row shows; the parameter page's and the figure detail page's rows both have it. */
export interface ReadOnlySettingRow {
  readonly title: string;
  /**
   * Any shape is accepted, since `jsonText` turns it into text when the row is drawn.
   */
  readonly value: unknown;
}

/** A label and a value exactly as the service sent them, untranslated. */
export const ReadOnlySettingWidget = observer(function ReadOnlySettingWidget({ store }: { store: ReadOnlySettingRow }) {
  const colors = useThemeColors();
  // Widths follow the screen: at 400 wide the title gets at most 200 and the value 160, and longer
  // text wraps inside its box.
  const screen = useScreenSize();
  return (
    <CommonSettingWrapperWidget testId="read-only-setting">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ maxWidth: screen.width * 0.5 }}>
          <MainTitleWidget text={store.title} />
        </div>
        <div
          data-testid="setting-value"
          style={{
            ...textStyles.titleSmall,
            color: argbToCss(colors.secondary),
            width: screen.width * 0.4,
            textAlign: 'end',
            overflowWrap: 'anywhere',
          }}
        >
          {jsonText(store.value)}
        </div>
      </div>
    </CommonSettingWrapperWidget>
  );
});
