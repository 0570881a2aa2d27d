// The list benchmark's page: the order list's cards in the virtual paged list, as a tab of "我的订单"
// draws them, `?rows=` of them arriving in pages of 16 as the list is read.
import '@/config/setupAntdRender';
import '@/constants/theme.css';
import '@/global.css';
import './list.css';
import { createRoot } from 'react-dom/client';
import { PagedListView } from '@/base/PagedListView';
import { PagedListVM } from '@/base/PagedListVM';
import { TickStream } from '@/base/TickStream';
import { OrderBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderActionsVM } from '@/page/order/actions/OrderActionsVM';
import { OrderListComponents } from '@/page/order/list/OrderListComponents';
import { OrderCardView, type OrderTabContext } from '@/page/order/list/OrderListItem';
import { orderJson } from './orders';

/**
 * The benchmark waits until the list holds exactly the number it put in `rows`, so this must
 * follow the address. Without the parameter it is 2000; text that is no number gives NaN and thus
 * no rows.
 */
const TOTAL = Number(new URLSearchParams(location.search).get('rows') ?? 2000);
const PAGE_SIZE = 16;

/**
 * Built once before the list exists, so that fetching a page only slices and parses nothing.
 */
const rows = Array.from({ length: TOTAL }, (_, i) => OrderBean.fromJson(orderJson(i)));

const list = new PagedListVM<OrderBean, { data: OrderBean[] }>({
  fetch: async (page) => {
    await new Promise((r) => setTimeout(r, 20));
    // Pages count from 1: page 2 takes rows 16 to 31. With 2000 rows, page 125 ends the data and a
    // later page gets an empty array.
    return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) };
  },
  rowsOf: (reply) => reply.data,
  pageSize: PAGE_SIZE,
});
const stream = new TickStream();
stream.start();
const tab: OrderTabContext = {
  stream,
  isSuperSales: false,
  components: new OrderListComponents(new OrderActionsVM()),
  reload: () => {},
  isShown: () => true,
};

// The benchmark calls these by name after its flicks and stops only when the scroll is at its end,
// `rows()` equals the requested count and `footer()` is 'noMore'. Both read the list at call time.
(globalThis as { __list?: unknown }).__list = {
  rows: () => list.rows.value.length,
  footer: () => list.footer.value,
};

createRoot(document.getElementById('root')!).render(
  <div className="frame">
    <PagedListView
      list={list}
      virtual={{ estimateSize: 260 }}
      rowKey={(order, i) => order.order_id ?? `#${i}`}
      renderRow={(order) => <OrderCardView order={order} tab={tab} />}
    />
  </div>,
);
void list.refresh({ showLoading: true });
