/*
 * Draws the title bar of the list and lets the store's `isShowAddButton` decide whether its add
 * button can be seen and used. The button stays mounted in both states, so it keeps its place in
 * the layout.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/localization/translate';
import { argbToCss } from '../../../../../core/theme/theme-color';
import { AddButton } from '../../../../component/add-button';
import { useThemeColors } from '../../../../component/use-theme-colors';
import type { ScenarioListScreenStore } from './scenario-list-screen-store';

/** The title and, once the list has loaded, the add button. */
export const ScenarioListAppBar = observer(function ScenarioListAppBar({
  store,
  onCreate,
}: {
  store: ScenarioListScreenStore;
  onCreate: () => void;
}) {
  const colors = useThemeColors();
  // When false, the tap handler is also swapped for an empty one, because `pointerEvents` does not
  // stop a keyboard press.
  const shown = store.isShowAddButton;
  return (
    <div className="zs-scenario-list-bar" style={{ color: argbToCss(colors.secondary) }}>
      <div className="zs-scenario-list-bar-title">{tr('Scenarii')}</div>
      <div
        style={{ opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}
        data-testid="scenario-list-add"
        data-shown={String(shown)}
      >
        <AddButton onTap={shown ? onCreate : () => {}} />
      </div>
    </div>
  );
});
