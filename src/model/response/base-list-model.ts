/** A row of a paged room list: a room or one of the placeholders that end the list. */
export abstract class BaseListModel {}
