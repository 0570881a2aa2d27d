import { ViewConfig } from '@/config/ViewConfig';

/**
 * A paged list's `onPage`: a page after the first that brings no rows ends the list, and the user is told
 * so with `text`. (A failed page is not an end: its footer offers the retry.)
 */
export function toastEmptyFollowingPage(text: string) {
  return (page: { pageIndex: number; rows: readonly unknown[] }): void => {
    if (page.pageIndex > 1 && page.rows.length === 0) ViewConfig.toast(text);
  };
}
