/*
 * Draws the rooms tab's bar from the app bar store: a title that doubles as the dropdown's button,
 * and the add-device button. The menu holds the whole room list as a single item, so choosing a
 * room is handled inside that list, which closes the menu through a callback. An undefined open
 * room name is the home state: default title, no arrow, add button faded out.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { tr } from '../../../core/localization/translate';
import { argbToCss } from '../../../core/theme/theme-color';
import { useScreenSize } from '../../../utils/use-screen-size';
import { AddButton } from '../../component/add-button';
import type { DropdownMenuItem } from '../../component/dropdown/dropdown-menu-item';
import { DropdownWidget } from '../../component/dropdown/dropdown-widget';
import type { DropdownWidgetBaseModel } from '../../component/dropdown/dropdown-widget-base-model';
import { DropdownWidgetHideUnderline } from '../../component/dropdown/dropdown-widget-hide-underline';
import { DropdownWidgetListSectionModel } from '../../component/dropdown/dropdown-widget-list-section-model';
import type { DropdownWidgetState } from '../../component/dropdown/dropdown-widget-state';
import { textStyles } from '../../component/text-styles';
import { TintedIcon } from '../../component/tinted-icon';
import { useThemeColors } from '../../component/use-theme-colors';
import { RoomScreenDropdownRoomListWidget } from './room-screen-dropdown-room-list-widget';
import { useRoomScreenStore } from './room-screen-store-context';

/**
 * Choices are handled by the rows themselves, so there is nothing to do on a change. It is passed
 * only while a room is open; otherwise the dropdown gets undefined.
 */
const doNothing = () => {};

/** The title: "Ma Maison", or the open room's name opening the dropdown of rooms. */
const RoomSelectDropdown = observer(function RoomSelectDropdown() {
  const store = useRoomScreenStore().appBarStore;
  const colors = useThemeColors();
  const screen = useScreenSize();
  const dropdown = useRef<DropdownWidgetState>(null);
  // Reads the ref when called, not when created, so one stable function serves every render;
  // before the dropdown is mounted it does nothing.
  const close = useCallback(() => dropdown.current?.removeDropdownRoute(), []);
  // The bar store adds one list section when it first has a room and clears the sections when the
  // last room goes, so this yields one item or none. The item is marked disabled because the rows
  // inside carry their own click handlers.
  const items: DropdownMenuItem<DropdownWidgetBaseModel>[] = store.dropdownStore.sections
    .filter((section) => section instanceof DropdownWidgetListSectionModel)
    .map((section) => ({ value: section, enabled: false, child: <RoomScreenDropdownRoomListWidget store={store} close={close} /> }));
  // Decides whether the arrow is drawn. A room can be open while no list has been read, for
  // instance after a failed first page; the name then appears without an arrow.
  const enabled = !store.disableRoomDropdown && items.length > 0;
  // A long name is cut with an ellipsis at 65% of the screen width, 260 on a screen 400 wide. The
  // home text replaces only a missing name; an empty one would show as empty.
  const title = (
    <div data-testid="room-bar-title" style={{ display: 'inline-flex', alignItems: 'center', minHeight: 48 }}>
      <span
        style={{
          ...textStyles.titleLarge,
          fontWeight: 700,
          color: argbToCss(colors.secondary),
          maxWidth: screen.width * 0.65,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {store.openRoomName ?? tr('Ma Maison')}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      {enabled && (
        <TintedIcon
          src="assets/images/arrow_down_icon.svg"
          width={10}
          height={6}
          color={colors.secondary}
          style={{ position: 'relative', top: 3 }}
        />
      )}
    </div>
  );
  return (
    <DropdownWidgetHideUnderline>
      <DropdownWidget
        ref={dropdown}
        data-testid="room-select-dropdown"
        items={items}
        customButton={title}
        overlayColor="transparent"
        onChanged={store.disableRoomDropdown ? undefined : doNothing}
        store={store.dropdownStore}
        dropdownWidth={screen.width * 0.5}
      />
    </DropdownWidgetHideUnderline>
  );
});

/** The rooms tab's bar: the title dropdown, and the add-device button while a room is open. */
export const RoomScreenAppBar = observer(function RoomScreenAppBar({ onAddDevice }: { onAddDevice: () => void }) {
  const store = useRoomScreenStore().appBarStore;
  // The button stays mounted when hidden, so it can fade and the row keeps its layout. Opacity
  // alone would leave it clickable, hence pointer events are switched off too.
  const shown = store.enableAddDeviceButton;
  return (
    <div
      data-testid="room-screen-app-bar"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '5px 25px' }}
    >
      <RoomSelectDropdown />
      <div
        data-testid="room-add-device"
        data-shown={String(shown)}
        aria-hidden={!shown}
        style={{ opacity: shown ? 1 : 0, transition: 'opacity 200ms', pointerEvents: shown ? 'auto' : 'none' }}
      >
        <AddButton
          onTap={() => {
            // Asks the store again at the tap, since the styling above stops pointer input only
            // and reflects the last render.
            if (store.enableAddDeviceButton) onAddDevice();
          }}
        />
      </div>
    </div>
  );
});
