/*
 * Holds what an onboarding dropdown shows, with the load-more row kept as a marker string among
 * the ordinary rows. The base class has the plain logic, and the subclass makes it observable for
 * the widget.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** The item that stands for the load-more row; never shown as a text. */
export const LOAD_MORE_MARKER = '==LOAD_MORE==';

/** The rows, hint and chosen value of one onboarding dropdown. */
export class DropdownWidgetStoreBase {
  /**
   * Replaced by a new array on each change, not edited in place: DropdownWidget compares the
   * reference to notice a new list.
   */
  items: string[] = [];
  selectedValue: string | undefined = undefined;

  constructor(public hintText: string) {}

  get hasSelectedValue(): boolean {
    return this.selectedValue !== undefined;
  }

  setItems(texts: readonly string[]): void {
    this.items = [...texts];
  }

  addItems(texts: readonly string[]): void {
    this.items = [...this.items.filter((item) => item !== LOAD_MORE_MARKER), ...texts];
  }

  /**
   * Filters first, so a second call still leaves one marker, at the end.
   */
  showLoadMoreWidget(): void {
    this.items = [...this.items.filter((item) => item !== LOAD_MORE_MARKER), LOAD_MORE_MARKER];
  }

  hideLoadMoreWidget(): void {
    this.items = this.items.filter((item) => item !== LOAD_MORE_MARKER);
  }

  setSelectedValue(value: string | undefined): void {
    this.selectedValue = value;
  }

  toString(): string {
    return `DropdownWidgetStore\nitems: ${JSON.stringify(this.items)}\nhintText: ${this.hintText}\nselectedValue: ${String(this.selectedValue)}`;
  }
}

export class DropdownWidgetStore extends DropdownWidgetStoreBase {
  constructor(hintText: string) {
    super(hintText);
    // Runs after super, once the base fields exist on the instance.
    makeObservable(this, {
      items: observableRef,
      hintText: observable,
      selectedValue: observable,
      hasSelectedValue: computed,
      setItems: action,
      addItems: action,
      showLoadMoreWidget: action,
      hideLoadMoreWidget: action,
      setSelectedValue: action,
    });
  }
}
