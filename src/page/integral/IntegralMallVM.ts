import { BaseVM, changeRequest, loadStep } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { PagedListVM } from '@/base/PagedListVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import type {
  IntegralMallProductListRsp,
  ProductListRsp,
} from '@/model/rsp/integral/IntegralMallProductListRsp';
import type { TaskListItemRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { userApi } from '@/networking/api/userApi';
import { toastEmptyFollowingPage } from '@/page/common/endOfList';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { nextSort } from './integralRules';
import { dispatchTask, type TaskSourceName } from './taskDispatch';

export const MALL_PAGE_SIZE = 10;
export const NO_MORE_GOODS_TOAST = '暂无更多~';

/** No tasks is an answer the pages show as such, not a failure. */
const noTasksIsContent = () => false;

/** The points mall: the balance and sign-in strip, the tasks and the goods grid by its sort. */
export class IntegralMallVM extends BaseVM {
  /** The balance and sign-in strip; until it is read nothing stands for the balance, and a failure offers a retry. */
  readonly infoStatus = notifier(new DataStatusModel<IntegralMallInfoRsp>(DataStatus.loading));
  readonly tasksStatus = notifier(new DataStatusModel<readonly TaskListItemRsp[]>(DataStatus.loading));
  readonly sort = notifier(0);
  readonly signing = new BusyFlag();
  /** The grid, keyed by its sort: a newer sort supersedes the answer of an older one. */
  readonly goods = new PagedListVM<ProductListRsp, IntegralMallProductListRsp, number>({
    pageSize: MALL_PAGE_SIZE,
    key: 0,
    fetch: (pageIndex, pageSize, sort) =>
      goodsApi.getIntegralMallProductList({
        sort_criteria: sort,
        page_index: pageIndex,
        page_size: pageSize,
      }),
    rowsOf: (r) => r.data,
    onPage: toastEmptyFollowingPage(NO_MORE_GOODS_TOAST),
  });

  /** The mall page shows all of it; the tasks page only the tasks. */
  constructor(readonly shows: 'mall' | 'tasks' = 'mall') {
    super();
  }

  start(): void {
    if (this.shows === 'tasks') {
      void this.loadTasks();
      return;
    }
    void this.loadAll([
      loadStep(this.infoStatus, this._readInfo),
      loadStep(this.tasksStatus, this._readTasks, { isEmpty: noTasksIsContent }),
    ]);
    void this.goods.refresh({ showLoading: true });
  }

  get info(): IntegralMallInfoRsp | undefined {
    return this.infoStatus.value.data;
  }

  get tasks(): readonly TaskListItemRsp[] {
    return this.tasksStatus.value.data ?? [];
  }

  private readonly _readInfo = () => userApi.getIntegralInfo({});

  private readonly _readTasks = async () => {
    const rsp = await userApi.getIntegralMallTaskList({});
    return rsp === undefined ? undefined : (rsp.data ?? []);
  };

  async loadInfo(): Promise<void> {
    await this.load(this.infoStatus, this._readInfo);
  }

  async loadTasks(): Promise<void> {
    await this.load(this.tasksStatus, this._readTasks, { isEmpty: noTasksIsContent });
  }

  /** "去完成" on a task of this page. */
  doTask(task: TaskListItemRsp, source: TaskSourceName): void {
    dispatchTask(task, source);
  }

  /**
   * One sign-in however often "立即签到" is tapped; the strip then shows what the server says. A sign-in
   * that went out unanswered reads the strip again, and until it has come back a tap reads it instead of
   * signing in again.
   */
  signIn(): Promise<unknown> {
    return this.signing.run(
      async () => {
        QZCollectionApi.tapIntegralSignIn('积分商城');
        const rsp = await changeRequest('签到', () => userApi.postIntegralSignIn({}));
        if (rsp !== undefined) await this._reloadInfo();
      },
      { reload: this._reloadInfo },
    );
  }

  private readonly _reloadInfo = async (): Promise<boolean> =>
    (await this.load(this.infoStatus, this._readInfo, { showLoading: false })) === 'success';

  /**
   * A tap on one half of the sort bar: the first page of the new order, under the overlay. When that page
   * cannot be read the grid keeps the order it had, and the arrows go back to it.
   */
  async sortBy(by: 'points' | 'sales'): Promise<void> {
    const sort = nextSort(this.sort.value, by);
    this.sort.value = sort;
    QZCollectionApi.tapIntegralGoodsFilter({ sort });
    const outcome = await ViewConfig.withLoading(() => this.goods.refresh({ key: sort }));
    if (outcome === 'error' && this.sort.value === sort) this.sort.value = this.goods.key;
  }

  override dispose(): void {
    this.goods.dispose();
    super.dispose();
  }
}
