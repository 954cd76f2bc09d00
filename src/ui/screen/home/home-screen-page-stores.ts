/**
 * The stores of the home tab's figure pages: each is made when a page first reads it and then
 * outlives that page for as long as the home tab lives.
 */
export class HomeScreenPageStores {
  private readonly stores = new Map<string, unknown>();

  obtain<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }
}
