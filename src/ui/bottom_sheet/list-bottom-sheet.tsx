/*
 * Draws a themed sheet whose body follows a store: a spinner, an error with retry, or a scrolling
 * list of rows. A tap on an unselected row writes the selection into the store and then hands the
 * row to `onChosen`, through which the caller closes the sheet. The scroll offset is kept in the
 * store rather than in the component, so showing the same store again can restore it. The
 * components that read the store are observers and re-render when it changes, without new props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { argbToCss } from '../../core/theme/theme-color';
import { useScreenSize } from '../../utils/use-screen-size';
import { LoadingWidget } from '../component/loading-widget';
import { defineRipple } from '../component/ripple';
import { SimpleErrorWidget } from '../component/simple-error-widget';
import { textStyles } from '../component/text-styles';
import { useThemeColors } from '../component/use-theme-colors';
import type { AbsListBottomDataModel } from './abs-list-bottom-data-model';
import { ListBottomSheetState } from './list-bottom-sheet-state';
import type { ListBottomSheetStore } from './list-bottom-sheet-store';

// Runs once at import, before any row can render its `ion-ripple-effect`.
defineRipple();

export interface ListBottomSheetProps {
  title: string;
  store: ListBottomSheetStore;
  /**
   * Reaches only the error view; the spinner and the list have no use for it.
   */
  onRetry?: () => void;
  /** Closes the sheet's route with the chosen row. */
  onChosen: (row: AbsListBottomDataModel) => void;
}

/**
 * Hidden by opacity instead of being left out, so the icon keeps its 24 px and the title has the
 * same width in selected and unselected rows.
 */
function CheckIcon({ color, visible }: { color: string; visible: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ flex: 'none', opacity: visible ? 1 : 0 }}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One row. */
const ItemWidget = observer(function ItemWidget({ title, isSelected, onTap }: { title: string; isSelected: boolean; onTap: () => void }) {
  const colors = useThemeColors();
  const secondary = argbToCss(colors.secondary);
  // Handler, ripple and pointer cursor go together: a selected row loses all three, so tapping it
  // neither reports a choice nor closes the sheet.
  return (
    <div
      role="option"
      aria-selected={isSelected}
      className={isSelected ? undefined : 'ion-activatable'}
      onClick={isSelected ? undefined : onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        cursor: isSelected ? 'default' : 'pointer',
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, fontWeight: 600, color: secondary, fontSize: textStyles.titleSmall.fontSize, letterSpacing: -0.4 }}
      >
        {title}
      </span>
      <CheckIcon color={secondary} visible={isSelected} />
      {!isSelected && <ion-ripple-effect />}
    </div>
  );
});

/**
 * Draws the store's items in order, a null item being the loading-more spinner. Rows are keyed by
 * id, with the index as fallback when there is none, so ids have to be unique within the list.
 */
const RowList = observer(function RowList({
  store,
  onChosen,
  maxHeight,
  pad,
}: {
  store: ListBottomSheetStore;
  onChosen: (row: AbsListBottomDataModel) => void;
  maxHeight: number;
  pad: number;
}) {
  // Selection is compared by id, not by object, so a row loaded again with the same id stays
  // checked. With nothing selected this is undefined, which matches no row that has an id.
  const selectedId = store.selectedValue?.id;
  const choose = (row: AbsListBottomDataModel) => {
    // The store comes first, so `onChosen` runs with the new selection already in place.
    store.setSelectedValue(row);
    onChosen(row);
  };
  return (
    <div
      ref={(el) => {
        // This function is new on each render, so React calls it with null and then with the
        // element again. `attach` drops the old scroll listener first, which keeps listeners from
        // piling up.
        store.scrollController.attach(el);
      }}
      role="listbox"
      className="zs-sheet-list"
      data-testid="list-sheet-rows"
      style={{ maxHeight, padding: pad, boxSizing: 'border-box', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {store.items.map((item, index) =>
        item === null ? (
          <LoadingWidget key={`more-${index}`} size={10} padding={{ top: 25, bottom: 25 }} strokeWidth={2} />
        ) : (
          <ItemWidget key={item.id ?? `row-${index}`} title={item.title} isSelected={item.id === selectedId} onTap={() => choose(item)} />
        ),
      )}
    </div>
  );
});

const Content = observer(function Content({
  store,
  onRetry,
  onChosen,
  screenHeight,
}: {
  store: ListBottomSheetStore;
  onRetry?: () => void;
  onChosen: (row: AbsListBottomDataModel) => void;
  screenHeight: number;
}) {
  switch (store.state) {
    case ListBottomSheetState.loading:
      return <LoadingWidget size={20} padding={{ top: 50, bottom: 50 }} strokeWidth={2} />;
    case ListBottomSheetState.error:
      return <SimpleErrorWidget message={store.message} padding={{ left: 10, right: 10, top: 20, bottom: 20 }} onRetry={onRetry} />;
    default:
      // Any other state lands here, including a loaded store without rows, which gives an empty
      // listbox. On a screen 800 high the list grows to at most 240 with a padding of 8; the
      // padding counts within the 240, leaving 224 for rows.
      return <RowList store={store} onChosen={onChosen} maxHeight={0.3 * screenHeight} pad={0.01 * screenHeight} />;
  }
});

/** A titled list of rows with the selected one checked; a tap on another row chooses it. */
export const ListBottomSheet = observer(function ListBottomSheet({ title, store, onRetry, onChosen }: ListBottomSheetProps) {
  const colors = useThemeColors();
  const screen = useScreenSize();

  // Scroll memory: follow the list's offset, and come back to the last one when opened again.
  useEffect(() => {
    // Kept in a constant because the cleanup must pass the same function to `removeListener`,
    // which removes by identity.
    const save = () => store.saveScrollPosition();
    store.scrollController.addListener(save);
    let frame = 0;
    let tries = 0;
    const jump = () => {
      // The sheet is built before the overlay puts it on the page; wait until it is there.
      if (!store.scrollController.isOnPage) {
        // Gives up after 60 attempts, about a second at 60 frames per second. The list is attached
        // only while rows are shown, so a longer spinner or error leaves the offset unrestored for
        // this mount.
        if (++tries < 60) frame = requestAnimationFrame(jump);
        return;
      }
      // Without rows there is nothing to scroll, and no further attempt is scheduled.
      if (store.items.length > 0) store.scrollController.jumpTo(store.scrollPosition);
    };
    frame = requestAnimationFrame(jump);
    return () => {
      // Runs on unmount and when the store changes. A frame still pending would otherwise scroll
      // for a sheet or store no longer shown.
      cancelAnimationFrame(frame);
      store.scrollController.removeListener(save);
    };
  }, [store]);

  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div
        data-testid="list-sheet"
        style={{
          margin: '0 15px 10px 15px',
          background: argbToCss(colors.primary),
          borderRadius: 10,
          boxShadow: `0 0 50px 1px ${argbToCss(colors.listBottomSheetShadow)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            alignSelf: 'center',
            width: 0.15 * screen.width,
            height: 5,
            background: argbToCss(colors.secondary),
            borderRadius: 12,
            margin: `${0.02 * screen.height}px 0`,
          }}
        />
        <div
          style={{
            ...textStyles.titleMedium,
            color: argbToCss(colors.secondary),
            fontWeight: 700,
            textAlign: 'center',
            marginBottom: 0.01 * screen.height,
          }}
        >
          {title}
        </div>
        <Content store={store} onRetry={onRetry} onChosen={onChosen} screenHeight={screen.height} />
      </div>
    </div>
  );
});
