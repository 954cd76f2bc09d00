/*
 * Draws a card with a heading, an add button and the rows of its items, with a thin line under the
 * heading as soon as there is one item. Rows follow the order of `items`, and each row gets its
 * position, with which it looks its item up again in the store. `items` must therefore match the
 * store's list of that kind, in the same order.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../../../../../core/theme/theme-color';
import type { AbsConditionActionModel } from '../../../../../../../model/response/abs-condition-action-model';
import { AddButton } from '../../../../../../component/add-button';
import { textStyles } from '../../../../../../component/text-styles';
import { useThemeColors } from '../../../../../../component/use-theme-colors';
import { ConditionActionRow } from './condition-action-row';
import type { ScenarioWidgetStore } from './scenario-widget-store';

export interface ConditionActionWidgetProps {
  title: string;
  /**
   * Rows are keyed by position: when the first of three items goes, rows 0 and 1 stay mounted and
   * show their new items, and row 2 is unmounted. A row must not keep state that belongs to one
   * item.
   */
  items: readonly AbsConditionActionModel[];
  onAdd: () => void;
  store: ScenarioWidgetStore;
  'data-testid'?: string;
}

/** One card of a block: its title, the add button and a row per item. */
export const ConditionActionWidget = observer(function ConditionActionWidget({
  title,
  items,
  onAdd,
  store,
  ...rest
}: ConditionActionWidgetProps) {
  const colors = useThemeColors();
  return (
    <div
      data-testid={rest['data-testid']}
      style={{
        margin: '10px 20px',
        borderRadius: 20,
        background: argbToCss(colors.primary),
        boxShadow: `0 2px 12px ${argbToCss(colors.scenarioConditionRowShadow)}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 16px' }}>
        <span style={{ ...textStyles.titleLarge, fontWeight: 700 }}>{title}</span>
        <AddButton size={30} onTap={onAdd} />
      </div>
      {items.length > 0 && <div style={{ height: 1, margin: '0 16px', background: argbToCss(colors.commonHorizontalLine) }} />}
      {items.map((item, index) => (
        <ConditionActionRow key={index} item={item} index={index} store={store} />
      ))}
    </div>
  );
});
