import { DropdownWidgetBaseModel } from './dropdown-widget-base-model';

/** The row that holds a scrolling list; its height follows `listSectionItemLength`. */
export class DropdownWidgetListSectionModel extends DropdownWidgetBaseModel {
  override get kind(): string {
    return 'listSection';
  }
}
