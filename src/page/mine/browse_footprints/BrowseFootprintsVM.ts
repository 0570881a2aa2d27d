import { BaseVM, cameBack, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { PageCompletion, PagedListVM } from '@/base/PagedListVM';
import { notifier, type ValueNotifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type {
  BrowseFootprintsListRsp,
  BrowseFootprintsModel,
} from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { goodsApi } from '@/networking/api/goodsApi';

export const FOOTPRINTS_PAGE_SIZE = 20;

function deleteFootMarks(ids: number[] | null): Promise<boolean> {
  return goodsApi.deleteFootprints(ids);
}

/** Entry i opens a date group when it is the first or its date differs from the entry before. */
export function showsDateHeader(rows: readonly BrowseFootprintsModel[], index: number): boolean {
  return index === 0 || rows[index].browse_time !== rows[index - 1].browse_time;
}

/**
 * The browse history: its pages of entries, the edit mode with the ticked entries, and deletion. Entries
 * come in the server's order; a page of 20 means another may follow.
 */
export class BrowseFootprintsVM extends BaseVM {
  static readonly typeName = 'BrowseFootprintsVM';

  readonly list = new PagedListVM<BrowseFootprintsModel, BrowseFootprintsListRsp>({
    fetch: (pageIndex) => goodsApi.getBrowseFootprints(pageIndex),
    rowsOf: (reply) => reply.data,
    pageSize: FOOTPRINTS_PAGE_SIZE,
    isComplete: PageCompletion.shortPage,
  });
  /** Absent: nothing to edit (no list yet, empty or failed); false: normal mode; true: edit mode. */
  readonly deleteState = notifier<boolean | undefined>(undefined);
  /** The "id" of every ticked entry. */
  readonly selectIds = notifier<readonly number[]>([]);
  private readonly _deleting = new BusyFlag();
  private readonly _stopFollowing: () => void;

  constructor() {
    super();
    // Edit mode exists only over a list with entries; it survives reloads that still bring some.
    this._stopFollowing = this.list.status.addListener(({ status }) => {
      if (status === DataStatus.empty || status === DataStatus.error) this.deleteState.value = undefined;
      else if (status === DataStatus.success) this.deleteState.value ??= false;
    });
  }

  get footprints(): ValueNotifier<readonly BrowseFootprintsModel[]> {
    return this.list.rows;
  }

  get dataStatus() {
    return this.list.status;
  }

  /** True while a deletion is under way. */
  get isDeleting(): ValueNotifier<boolean> {
    return this._deleting.busy;
  }

  start(): void {
    void this.refreshData({ loading: true });
  }

  /** Page 1 again; `loading` (first load, retry) shows the loading view and ends as retry on failure. */
  async refreshData({ loading = false }: { loading?: boolean } = {}): Promise<boolean> {
    const outcome = await this.list.refresh({ showLoading: loading });
    return cameBack(outcome);
  }

  async loadMoreData(): Promise<boolean> {
    return (await this.list.loadMore()) === 'success';
  }

  /**
   * Deletes the ticked entries, or the whole history with `all`. True when the server accepted it (then
   * the list reloads), false when it refused or its answer was lost, nothing when it did not start (one is
   * running, or nothing is ticked). A delete sent without an answer reads page 1 again, which shows what
   * is left; until that read has come back a tap reads it again instead of sending.
   */
  async deleteFootprints({ all = false }: { all?: boolean } = {}): Promise<boolean | undefined> {
    if (!all && this.selectIds.value.length === 0) return undefined;
    const ids = all ? null : [...this.selectIds.value];
    const attempt = await this._deleting.attempt(
      async () => (await changeRequest('删除浏览足迹', () => deleteFootMarks(ids))) === true,
      { reload: async () => cameBack(await this.list.requestRefresh()) },
    );
    if (attempt.kind === 'busy') return undefined;
    if (attempt.kind === 'unknown') {
      this._keepTicksShown();
      return false;
    }
    const accepted = attempt.value;
    if (!accepted || this.disposed) return accepted;
    ViewConfig.toast('删除成功');
    this.clearSelectItem();
    // The entries shown include the deleted ones: a reload that fails leaves the retry view, not them.
    void this.list.requestRefresh({ stale: true });
    return true;
  }

  /** Ticks or unticks one entry; an entry without an id is ignored. */
  selectItem(id: number | undefined): void {
    if (id === undefined) return;
    const ids = this.selectIds.value;
    this.selectIds.value = ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
  }

  /** Ticks of entries the list no longer shows go: a second delete would name what is gone. */
  private _keepTicksShown(): void {
    if (this.disposed) return;
    const shown = new Set(this.footprints.value.map((f) => f.id));
    const kept = this.selectIds.value.filter((id) => shown.has(id));
    if (kept.length !== this.selectIds.value.length) this.selectIds.value = kept;
  }

  clearSelectItem(): void {
    if (this.selectIds.value.length > 0) this.selectIds.value = [];
  }

  /** Between normal and edit mode; nothing while there is nothing to edit. */
  switchDeleteState(): void {
    const state = this.deleteState.value;
    if (state !== undefined) this.deleteState.value = !state;
  }

  override dispose(): void {
    this._stopFollowing();
    this.list.dispose();
    super.dispose();
  }
}
