import { observer } from 'mobx-react';
import { type ReactNode, type RefObject, useRef } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import { LoadMoreFooter } from '@/base/PagedListView';
import type { PagedListVM } from '@/base/PagedListVM';
import type {
  MyWineStoreSkuUniqueListRsp,
  MyWineStoreUniqueItemRsp,
} from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { type PullStatus, QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { QZEmptyWidget } from '@/widgets/empty/QZEmptyWidget';
import { BottleRow } from './BottleRow';

type BottleList = PagedListVM<MyWineStoreUniqueItemRsp, MyWineStoreSkuUniqueListRsp>;

function Pull({
  list,
  scrollRef,
  children,
}: {
  list: BottleList;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const lastOk = useRef(true);
  const renderText = (status: PullStatus) =>
    status === 'complete'
      ? RefreshConfig.headerText(lastOk.current ? 'success' : 'failed')
      : RefreshConfig.headerText(status);
  return (
    <QZPullToRefresh
      scroller={scrollRef}
      renderText={renderText}
      onRefresh={async () => {
        lastOk.current = (await list.refresh()) !== 'error';
      }}
    >
      {children}
    </QZPullToRefresh>
  );
}

/** What the page hands each of its bottle tabs: the tab's view model and the page's one scroller. */
export interface CellarTabProps<VM> {
  vm: VM;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * A tab's bottles inside the page's one scroller (the header above scrolls away, the tab bar sticks):
 * the loading view, "点击重试" after a failed first load, then each bottle's row with the tab's own
 * `line` under pull-to-refresh with the shared load-more footer; `emptyText` on the empty card.
 */
export const CellarTabList = observer(function CellarTabList({
  list,
  scrollRef,
  line,
  emptyText,
}: {
  list: BottleList;
  scrollRef: RefObject<HTMLDivElement | null>;
  line: (row: MyWineStoreUniqueItemRsp) => ReactNode;
  emptyText: string;
}): ReactNode {
  const rows = list.rows.value;
  const empty = QZEmptyWidget.normalEmpty({ subtitle: emptyText, decoration: 'card' });
  return (
    <DataStatusView
      status={list.status}
      onRetry={() => void list.refresh({ showLoading: true })}
      emptyView={
        <Pull list={list} scrollRef={scrollRef}>
          {empty}
        </Pull>
      }
    >
      {() => (
        <Pull list={list} scrollRef={scrollRef}>
          {rows.map((row, i) => (
            <div key={row.unique_code ?? `#${i}`}>
              <BottleRow row={row}>{line(row)}</BottleRow>
            </div>
          ))}
          <LoadMoreFooter list={list} scrollRef={scrollRef} />
        </Pull>
      )}
    </DataStatusView>
  );
});
