/*
 * Another row model with its own kind, also 25 high.
 */
import { DropdownWidgetBaseModel } from './dropdown-widget-base-model';

export class DropdownWidgetOtherSection2Model extends DropdownWidgetBaseModel {
  override get kind(): string {
    return 'otherSection2';
  }
}
