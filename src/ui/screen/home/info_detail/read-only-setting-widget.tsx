/*
 * Draws a title on the left and a value on the right inside the shared row frame. The value has no
 * known type, so jsonText turns it into text first. With a BaseSettingWidgetStore, replacing title
 * or value draws the row again, while a change inside the value object does not.
 */
import { observer } from 'mobx-react-lite';
import { jsonText } from '../../../../model/json/json';
import { textStyles } from '../../../component/text-styles';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

/** A label and its value exactly as the service sent them, untranslated. */
export const ReadOnlySettingWidget = observer(function ReadOnlySettingWidget({ store }: { store: { title: string; value: unknown } }) {
  return (
    <CommonSettingWrapperWidget>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <MainTitleWidget text={store.title} width="50vw" />
        <div data-testid="setting-row-value" style={{ ...textStyles.titleSmall, width: '40vw', textAlign: 'end', overflowWrap: 'anywhere' }}>
          {jsonText(store.value)}
        </div>
      </div>
    </CommonSettingWrapperWidget>
  );
});
