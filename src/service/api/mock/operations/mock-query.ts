/** The slice of one page (pages count from 1); a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const start = Math.max((page - 1) * size, 0);
  return items.slice(start, start + size);
}

/** The fourth part of an API path split at "/" ("/api/rooms/" + id gives the id). */
export function fourthPart(path: string | undefined): string | undefined {
  return path?.split('/')[3];
}
