/**
 * Every item of a paged list: pages from 1 to `lastPage`, one after another, until a page comes
 * back empty. A failing page fails the whole read; the pages read before it are dropped.
 */
export async function readAllPages<T>(lastPage: number, readPage: (page: number) => Promise<readonly T[]>): Promise<T[]> {
  const all: T[] = [];
  for (let page = 1; page <= lastPage; page++) {
    const items = await readPage(page);
    if (items.length === 0) break;
    all.push(...items);
  }
  return all;
}
