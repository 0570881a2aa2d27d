// The list benchmark's page: the browse history's rows in the virtual paged list, `?rows=` of them,
// arriving in pages of 100 as the list is read, like a long history would.
import '@/config/setupAntdRender';
import '@/constants/theme.css';
import '@/global.css';
import './list.css';
import { createRoot } from 'react-dom/client';
import { PagedListView } from '@/base/PagedListView';
import { PagedListVM } from '@/base/PagedListVM';
import { BrowseFootprintsModel } from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { BrowseFootprintsVM, showsDateHeader } from '@/page/mine/browse_footprints/BrowseFootprintsVM';
import { FootprintEntry } from '@/page/mine/browse_footprints/components/FootprintEntry';

const TOTAL = Number(new URLSearchParams(location.search).get('rows') ?? 2000);
const PAGE_SIZE = 100;
const NAMES = [
  '贵州茅台酒 飞天 53%vol 500ml 2024年',
  '五粮液 第八代 普五 52%vol 500ml',
  '国窖1573 52%vol 500ml',
  '汾酒 老白汾 53%vol 475ml 1995年 老酒 收藏级 原箱',
];

const rows = Array.from({ length: TOTAL }, (_, i) =>
  BrowseFootprintsModel.fromJson({
    id: i + 1,
    sku: `SKU${i + 1}`,
    sku_name: `${NAMES[i % NAMES.length]} #${i + 1}`,
    image_url: `/img/${i % 24}.svg`,
    now_price: 29900 + i * 137,
    system_source: 1 + (i % 2),
    stock: i % 11 === 0 ? 0 : 5,
    browse_time: `2025-03-${String(28 - Math.floor(i / 80)).padStart(2, '0')}`,
    border_settings: 0,
  }),
);

const list = new PagedListVM<BrowseFootprintsModel, { data: BrowseFootprintsModel[] }>({
  fetch: async (page) => {
    await new Promise((r) => setTimeout(r, 20));
    return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
  },
  rowsOf: (reply) => reply.data,
  pageSize: PAGE_SIZE,
});
// The entries read their edit state from the page's view model.
const host = new BrowseFootprintsVM();
const onTap = () => {};

(globalThis as { __list?: unknown }).__list = {
  rows: () => list.rows.value.length,
  footer: () => list.footer.value,
};

createRoot(document.getElementById('root')!).render(
  <div className="frame">
    <PagedListView
      list={list}
      virtual={{ estimateSize: 108 }}
      rowKey={(entry) => entry.id ?? 0}
      renderRow={(entry, i, all) => (
        <FootprintEntry vm={host} entry={entry} dateHeader={showsDateHeader(all, i)} onTap={onTap} />
      )}
    />
  </div>,
);
void list.refresh({ showLoading: true });
