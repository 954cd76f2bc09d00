/*
 * Draws one condition or action as a full-width button with an icon, a title and a subtitle, the
 * subtitle being a colour swatch or plain text as the item says. The row takes its item from the
 * store by kind and index, so the `item` prop serves to tell the kind and as a fallback.
 * Everything shown is asked of the item itself, and a tap hands the item its index and the store,
 * so the row knows nothing about the settings pages.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../../core/localization/translate';
import { argbToCss, withOpacity } from '../../../../../../../core/theme/theme-color';
import type { AbsConditionActionModel } from '../../../../../../../model/response/abs-condition-action-model';
import { ActionModel } from '../../../../../../../model/response/action-model';
import { HttpUtils } from '../../../../../../../utils/http-utils';
import { textStyles } from '../../../../../../component/text-styles';
import { TintedIcon } from '../../../../../../component/tinted-icon';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import type { ScenarioWidgetStore } from './scenario-widget-store';

/**
 * Shared by both subtitle forms, the colour label and the text. Unlike the icons, it does not
 * follow the theme.
 */
const SUBTITLE_GREY = '#9e9e9e';

export interface ConditionActionRowProps {
  /**
   * Its class picks the list that is read: an `ActionModel` is looked up among the store's
   * actions, anything else among its conditions.
   */
  item: AbsConditionActionModel;
  /**
   * Zero-based position in the list of the item's own kind; conditions and actions are counted
   * separately. A position from another list would draw and open the wrong item.
   */
  index: number;
  store: ScenarioWidgetStore;
}

/** One condition or action; a tap opens its settings page. */
export const ConditionActionRow = observer(function ConditionActionRow({ item: given, index, store }: ConditionActionRowProps) {
  const colors = useThemeColors();
  // The settings pages change an item in place, and the block then sets its list anew: reading the
  // item through the list redraws the row on every change, not only when the list grows or shrinks.
  const list: readonly AbsConditionActionModel[] | undefined = given instanceof ActionModel ? store.actions : store.conditions;
  // The lookup gives undefined when the list is not set or is shorter than the index, and the row
  // then keeps the item it was given. With two conditions left, index 2 finds nothing and `given`
  // is drawn.
  const item = list?.[index] ?? given;
  // Read once because two attributes depend on it: the picture, and the test id, which is
  // `row-logo-network` for a URL and `row-logo-asset` otherwise.
  const logo = item.getLogo();
  return (
    <button
      type="button"
      data-testid="condition-action-row"
      onClick={() => item.onClicked({ itemIndex: index, store })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '10px 16px',
        border: 'none',
        background: 'transparent',
        color: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      {/* A service picture is drawn only as a mask in the theme colour, never inlined. */}
      <TintedIcon
        src={logo}
        color={colors.secondary}
        width={20}
        data-testid={HttpUtils.isUrl(logo) ? 'row-logo-network' : 'row-logo-asset'}
      />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <span data-part="title" style={{ ...textStyles.titleSmall, fontWeight: 700 }}>
          {item.getTitle()}
        </span>
        {item.isColor() ? (
          <span
            data-part="subtitle"
            style={{ ...textStyles.bodyMedium, display: 'flex', alignItems: 'center', gap: 4, color: SUBTITLE_GREY }}
          >
            {`${tr('Couleur')}: `}
            <span
              data-part="swatch"
              style={{
                display: 'inline-block',
                width: 30,
                height: 15,
                borderRadius: 15,
                background: argbToCss(item.getColorValue()),
                boxShadow: `0 2px 6px ${argbToCss(withOpacity(item.getColorValue(), 0.3))}`,
              }}
            />
          </span>
        ) : (
          <span
            data-part="subtitle"
            data-truncated={String(item.isTruncateSubTitle())}
            style={{
              ...textStyles.bodyMedium,
              color: SUBTITLE_GREY,
              whiteSpace: 'pre-line',
              ...(item.isTruncateSubTitle()
                ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }
                : {}),
            }}
          >
            {item.getSubTitle()}
          </span>
        )}
      </span>
      <TintedIcon src="assets/images/forward_arrow_icon.svg" color={colors.secondary} width={14} />
    </button>
  );
});
