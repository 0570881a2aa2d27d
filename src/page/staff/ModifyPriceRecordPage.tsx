import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import type { PriceChangeRecordModel } from '@/model/rsp/staff/PriceChangeRecordRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ModifyPrice } from './components/ModifyPriceComponents';
import { SMCardWidget } from './components/SMCardWidget';
import styles from './ModifyPriceRecordPage.module.css';
import { ModifyPriceRecordVM } from './ModifyPriceRecordVM';

type Props = RouterPageProps['ModifyPriceRecordPage'];

/** "调价记录": every price-change application of one order, latest first, with pull-to-refresh. */
class ModifyPriceRecordPage extends BaseLifecycleState<Props> {
  readonly vm = this.ownVM(() => new ModifyPriceRecordVM(this.props.orderId));

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '调价记录' })}
        body="fill"
        testId="modify-price-record-page"
      >
        <PagedListView
          list={this.vm.list}
          renderRow={(record: PriceChangeRecordModel) => (
            <SMCardWidget>
              <ModifyPrice record={record} />
            </SMCardWidget>
          )}
          rowKey={(record, i) => record.change_approval_id ?? `#${i}`}
          empty={<div className={styles.empty}>暂无调价记录</div>}
          loadingWidget={this.loadingWidget}
          // One read brings every record: there is no further page to tell of.
          quietEnd
        />
      </PageScaffold>
    );
  }
}

export default observer(ModifyPriceRecordPage);
