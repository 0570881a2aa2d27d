/*
 * Lists the customers of one salesperson as cards, each with two figures. The page passes the user
 * id to its view model once on opening; the view model keeps the id, so a retry needs no argument.
 * The status view chooses between loading, empty, failed and filled, and calls the card builder
 * for the list.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { CMCustomerInfo } from '@/model/rsp/staff/StaffManagementMyDataRsp';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { Tools } from '@/utils/Tools';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './CustomerManagementPage.module.css';
import { CustomerManagementPageVM } from './CustomerManagementPageVM';
import { StaffIcon } from './components/StaffIcon';

type Props = RouterPageProps['CustomerManagementPage'];

/**
 * Serves as both the placeholder and the error image of an avatar.
 */
const DEFAULT_AVATAR = 'assets/images/user_default_avatar.png';

/**
 * Expects its value ready for display: currency sign and price format are added by the caller.
 */
function Indicator({ icon, title, value }: { icon: string; title: string; value: string }): ReactNode {
  return (
    <div className={styles.tile}>
      <StaffIcon asset={icon} size={16} />
      <span className={styles.tileTitle}>{title}</span>
      <span className={styles.tileValue}>{value}</span>
    </div>
  );
}

/**
 * Each missing field has a fallback, so an incomplete customer still gets a full card, with a
 * purchasing power of 0 if none came. The phone is printed whole after "尾号" and nothing is cut off
 * here: "5555" gives "尾号5555".
 */
function CustomerCard({ customer }: { customer: CMCustomerInfo }): ReactNode {
  return (
    <div className={styles.card} data-testid="customer-item">
      <div className={styles.info}>
        <QZImage
          path={customer.avatar_url ?? ''}
          width={40}
          height={40}
          className={styles.avatar}
          placeholderImage={DEFAULT_AVATAR}
          errorImage={DEFAULT_AVATAR}
        />
        <div className={styles.who}>
          <span className={styles.nickname}>{customer.nickname ?? ''}</span>
          <span className={styles.phone}>尾号{customer.phone ?? ''}</span>
        </div>
      </div>
      <div className={styles.tiles}>
        <Indicator
          icon="assets/images/sm_my_customer_buy_power.webp"
          title="购买力"
          value={`￥${Tools.getGoodsPrice(customer.purchasing_power ?? 0)}`}
        />
        <Indicator
          icon="assets/images/sm_my_customer_recently_buy.webp"
          title="最近购买"
          value={customer.recently_purchased_time ?? ''}
        />
      </div>
    </div>
  );
}

/** "客户管理": the salesperson's customers with their purchasing power and last purchase. */
class CustomerManagementPage extends BaseState<Props> {
  // It holds another person's customers and orders: a log-out releases it.
  readonly vm = this.ownVM(() =>
    QZPageVMManager.get().ownPageVM(CustomerManagementPageVM, { userScoped: true }),
  );

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * Has to run before any retry, because it is what gives the view model the user id.
   */
  override myInitState(): void {
    void this.vm.initData(this.props.userId);
  }

  /**
   * The position in the key keeps rows apart when phones repeat or are missing: two customers with
   * "5555" at the first two places get "5555-0" and "5555-1", and one without a phone in third
   * place gets "-2". A missing list is drawn as an empty one.
   */
  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '客户管理' })} testId="customer-management-page">
        <DataStatusView
          status={this.vm.customerList}
          onRetry={() => void this.vm.getCustomerList()}
          loadingView={this.loadingWidget.loadingForCenter()}
          emptyView={this.loadingWidget.initEmptyView('暂无客户')}
          loadingWidget={this.loadingWidget}
        >
          {(customers) => (
            <div className={styles.list}>
              {(customers ?? []).map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a reply's rows are shown in its order and never reordered
                <CustomerCard key={`${c.phone ?? ''}-${i}`} customer={c} />
              ))}
            </div>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(CustomerManagementPage);
