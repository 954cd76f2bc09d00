/*
 * Row model told apart by its kind; its row is 25 high.
 */
import { DropdownWidgetBaseModel } from './dropdown-widget-base-model';

export class DropdownWidgetOtherSection1Model extends DropdownWidgetBaseModel {
  override get kind(): string {
    return 'otherSection1';
  }
}
