/*
 * Shows a numeric setting as a collapsible row: title and arrow in the header, and in the panel a
 * slider between the store's minimum and maximum. The accordion opens and closes by itself and
 * reports this through its change event, which is copied into local state for the arrow and the
 * data-open attribute. The setting's value is not kept here: the slider reads it from the store
 * and passes the new one back cut to a whole number, so 7.8 is stored as 7.
 */
import { defineCustomElement as defineAccordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as defineAccordion } from '@ionic/core/components/ion-accordion.js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../core/localization/translate';
import { argbToCss } from '../../../../core/theme/theme-color';
import { InputSlider } from '../../../component/input-slider';
import { textStyles } from '../../../component/text-styles';
import { TintedIcon } from '../../../component/tinted-icon';
import { useThemeColors } from '../../../component/use-theme-colors';
import type { SliderSettingWidgetStore } from '../setting_store/slider-setting-widget-store';
import { CommonSettingWrapperWidget } from './common-setting-wrapper-widget';
import { MainTitleWidget } from './main-title-widget';

// Registers Ionic's custom elements when the module loads. Without this the two accordion tags
// would be unknown elements with no opening or closing.
defineAccordionGroup();
defineAccordion();

/**
 * The value of the single accordion. The group reports the value of the open one, so comparing
 * with this tells open from closed.
 */
const PANEL = 'panel';

/**
 * An "int" parameter in a panel that starts closed; the slider sends when let go. The panel is
 * the row's own element, so it keeps its state while scrolled out of sight.
 */
export const SliderSettingWidget = observer(function SliderSettingWidget({ store }: { store: SliderSettingWidgetStore }) {
  const colors = useThemeColors();
  // Follows the accordion and does not drive it: the group gets no value, so setting this alone
  // would turn the arrow but leave the panel as it is.
  const [open, setOpen] = useState(false);
  // With flex none the two numbers keep their own width and the slider takes what is left between
  // them.
  const bound = { ...textStyles.bodyMedium, color: argbToCss(colors.secondary), flex: 'none' } as const;
  return (
    <CommonSettingWrapperWidget testId="slider-setting">
      <ion-accordion-group
        data-testid="slider-setting-panel"
        data-open={String(open)}
        onionChange={(event: CustomEvent<{ value?: string | string[] }>) => {
          // The event bubbles, so one from an Ionic control inside the group would arrive here
          // too; the target check lets only the group's own through. A closed panel reports no
          // matching value, which gives false.
          if (event.target === event.currentTarget) setOpen(event.detail.value === PANEL);
        }}
      >
        <ion-accordion value={PANEL} style={{ background: 'transparent' }}>
          <div
            slot="header"
            data-testid="slider-setting-header"
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, cursor: 'pointer' }}
          >
            <MainTitleWidget text={tr(store.title)} />
            <TintedIcon
              src="assets/images/expand_icon.svg"
              color={colors.secondary}
              width={18}
              style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}
            />
          </div>
          <div slot="content" style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 36, paddingBottom: 4 }}>
            <span data-testid="slider-setting-min" style={bound}>
              {store.min}
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>
              <InputSlider
                data-testid="slider-setting-slider"
                value={Number(store.value)}
                min={store.min}
                max={store.max}
                showBubble
                alwaysShowBubble
                color={argbToCss(colors.secondary)}
                onChangeEnd={(value) => store.updateValue(Math.trunc(value))}
              />
            </div>
            <span style={bound}>{store.max}</span>
          </div>
        </ion-accordion>
      </ion-accordion-group>
    </CommonSettingWrapperWidget>
  );
});
