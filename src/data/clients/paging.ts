// The paging fields of the list reads, and the rule that only their first page is cached.
import type { CacheKey } from '../outcome.ts';

export function pageForm(page: number, size: number, statusId: number | string): Record<string, string> {
  return { page_num: `${page}`, max_return: `${size}`, cargo_status_id: `${statusId}` };
}

/** Later pages are never cached. */
export function firstPage(page: number, key: string): CacheKey | undefined {
  return page === 1 ? { key } : undefined;
}
