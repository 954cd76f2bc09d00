/*
 * Edits the text of one notification action in a text area with a character counter. The first
 * render reads the action's text once; from then on the field shows a local copy, and each change
 * goes both to that copy and to the scenario store. Because the store is written before the user
 * confirms, the page frame gets a restore callback that puts the opening text back.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { argbToCss } from '../../../../../../../core/theme/theme-color';
import { useScreenSize } from '../../../../../../../utils/use-screen-size';
import { textStyles } from '../../../../../../component/text-styles';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { SettingPageLayout } from '../../wrapper/setting-page-layout';
import { useSettingPageFrame } from '../../wrapper/use-setting-page-frame';
// The hint takes the text fields' own placeholder rule.
import '../../../../../../component/custom-text-field.css';

/**
 * Shared by the field's attribute, the cut in onChange and the counter, so the three cannot
 * disagree.
 */
const MAX_LENGTH = 2000;

/** The text a notification action sends; every change is written at once. */
export const ScenarioActionNotificationSettingPage = observer(function ScenarioActionNotificationSettingPage({
  actionIndex,
  scenarioWidgetStore,
}: {
  actionIndex: number;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}) {
  const screen = useScreenSize();
  const colors = useThemeColors();
  // Kept from the first render, so it stays the opening text while the store changes. A missing
  // text becomes an empty one, and an index without an action throws.
  const [initial] = useState(() => {
    const action = scenarioWidgetStore.actions[actionIndex];
    if (action === undefined) throw new RangeError(`No action at ${actionIndex}`);
    return action.notificationText ?? '';
  });
  // Seeded once from the snapshot; a later change made to the action elsewhere does not show in
  // the field.
  const [text, setText] = useState(initial);
  const frame = useSettingPageFrame({
    actionOrCondition: ScenarioConditionOrAction.action,
    scenarioWidgetStore,
    itemIndex: actionIndex,
    title: tr('Notification'),
    restore: () => scenarioWidgetStore.setActionNotificationValue(actionIndex, initial),
  });
  // Length is counted in UTF-16 units, as maxLength does, so an emoji can count as two. A text of
  // 2001 units loses its last one, and one of exactly 2000 is kept whole.
  const onChange = (value: string): void => {
    // Typing or pasting beyond the limit keeps the first characters.
    const kept = value.length > MAX_LENGTH ? value.slice(0, MAX_LENGTH) : value;
    // Both take the same cut text, so the field, the counter and the stored action agree.
    setText(kept);
    scenarioWidgetStore.setActionNotificationValue(actionIndex, kept);
  };
  // The panel is 0.35 of the screen height with its padding included, so a height of 800 gives
  // 280. The text area takes what the counter leaves, and minHeight 0 lets it shrink below its
  // content. The bodyMedium spread follows the inherited font so that its own settings win. The
  // cast is needed because CSSProperties does not know the custom hint property.
  return (
    <SettingPageLayout frame={frame} gapRatio={0.1} testId="scenario-action-notification-setting-page">
      <div style={{ padding: '0 25px' }}>
        <div style={{ height: 30 }} />
        <div style={{ ...textStyles.titleMedium, textAlign: 'left' }}>{tr('Texte de la notification')}</div>
        <div style={{ height: 15 }} />
        <div
          data-testid="scenario-notification-panel"
          style={{
            height: screen.height * 0.35,
            padding: 20,
            boxSizing: 'border-box',
            borderRadius: 16,
            background: argbToCss(colors.primary),
            boxShadow: `0 2px 16px ${argbToCss(colors.scenarioNotificationPageShadow)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <textarea
            className="zs-text-field-input"
            data-testid="scenario-notification-text"
            value={text}
            maxLength={MAX_LENGTH}
            rows={2}
            placeholder={tr('Le soleil s’est couché, j’allume toutes mes ampoules...')}
            onChange={(event) => onChange(event.target.value)}
            style={
              {
                '--zs-text-field-hint': argbToCss(colors.other2),
                flex: '1 1 auto',
                minHeight: 0,
                resize: 'none',
                border: 'none',
                outline: 'none',
                background: 'transparent',
                color: 'inherit',
                font: 'inherit',
                ...textStyles.bodyMedium,
              } as CSSProperties
            }
          />
          <div data-testid="scenario-notification-counter" style={{ ...textStyles.labelMedium, textAlign: 'right', marginTop: 6 }}>
            {`${text.length}/${MAX_LENGTH}`}
          </div>
        </div>
      </div>
    </SettingPageLayout>
  );
});
