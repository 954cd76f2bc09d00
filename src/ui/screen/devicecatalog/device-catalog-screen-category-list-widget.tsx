/*
 * Draws the store's categories as a scrolling column a quarter of the parent's width. A tap only
 * hands the category's id to the store, which empties the item list and reads the new category's
 * first page; the grid beside it follows through the same store.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { textStyles } from '../../component/text-styles';
import { useThemeColors } from '../../component/use-theme-colors';
import { useDeviceCatalogScreenStore } from './device-catalog-screen-store-context';

/** The categories column; a tap shows that category's items. The selected one is not marked. */
export const DeviceCatalogScreenCategoryListWidget = observer(function DeviceCatalogScreenCategoryListWidget() {
  // Throws when there is no catalogue store in the context above this widget.
  const store = useDeviceCatalogScreenStore();
  const colors = useThemeColors();
  // A row is at least 9% of the screen height, 72 on a screen 800 high, and grows when its label
  // wraps.
  const screen = useScreenSize();
  return (
    <div
      data-testid="device-catalog-categories"
      style={{ width: '25%', flex: 'none', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'auto' }}
    >
      {store.deviceCategories.map((category) => (
        <div
          key={category.id}
          role="button"
          data-testid="device-catalog-category"
          onClick={() => store.changeCategory(category.id)}
          style={{
            ...textStyles.titleSmall,
            fontWeight: 500,
            color: argbToCss(colors.secondary),
            padding: '7px 10px',
            minHeight: 0.09 * screen.height,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            overflowWrap: 'anywhere',
            cursor: 'pointer',
          }}
        >
          {category.label}
        </div>
      ))}
    </div>
  );
});
