/** What an owner reaches through the dropdown's ref. */
export interface DropdownWidgetState {
  /** Removes the open menu at once, without reporting a selection. */
  removeDropdownRoute(): void;
}
