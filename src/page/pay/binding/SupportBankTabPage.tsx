import { IndexBar } from 'antd-mobile';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import type { LoadingWidget } from '@/base/LoadingWidget';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZImage } from '@/widgets/image/QZImage';
import { PageTabBar } from '@/widgets/tab/PageTabBar';
import { QZTabController } from '@/widgets/tab/QZTabController';
import { SwipeTabView } from '@/widgets/tab/SwipeTabView';
import {
  type BankCardKind,
  SUPPORT_BANK_TABS,
  SupportBankListVM,
  type SupportBankRow,
} from './BankcardBindingVMs';
import styles from './Binding.module.css';

type Props = RouterPageProps['SupportBankTabPage'];

/** Rows in server order, grouped by runs of one letter; the index lists each run once. */
function groups(rows: readonly SupportBankRow[]): { letter: string; rows: SupportBankRow[] }[] {
  const out: { letter: string; rows: SupportBankRow[] }[] = [];
  for (const row of rows) {
    if (row.showsLetter || out.length === 0) out.push({ letter: row.letter, rows: [] });
    out[out.length - 1].rows.push(row);
  }
  return out;
}

function BankList({ rows }: { rows: readonly SupportBankRow[] }): ReactNode {
  return (
    <IndexBar className={styles.indexBar}>
      {groups(rows).map((group) => (
        <IndexBar.Panel
          key={`${group.letter}-${group.rows[0]?.name ?? ''}`}
          index={group.letter}
          title={group.letter}
        >
          {group.rows.map((row) => (
            <div key={row.name} className={styles.bankRow} data-testid="support-bank-row">
              {row.logo === '' ? (
                <span className={styles.bankLogo} aria-hidden />
              ) : (
                <QZImage path={row.logo} width={30} height={30} className={styles.bankLogo} />
              )}
              <span className={styles.bankName}>{row.name}</span>
            </div>
          ))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}

/** One card kind's banks: loaded when the tab first comes into view; the view keeps it afterwards. */
const BankTab = observer(function BankTab({
  vm,
  type,
  loadingWidget,
}: {
  vm: SupportBankListVM;
  type: BankCardKind;
  loadingWidget: LoadingWidget;
}): ReactNode {
  useEffect(() => {
    void vm.refreshList(type);
  }, [vm, type]);
  return (
    <div className={styles.bankTab} data-testid={`support-bank-${type}`}>
      <DataStatusView
        status={vm.getListData(type)}
        onRetry={() => void vm.refreshList(type)}
        retryText="重新加载"
        loadingWidget={loadingWidget}
      >
        {(rows) => <BankList rows={rows ?? []} />}
      </DataStatusView>
    </div>
  );
});

/** "支持银行": the banks whose cards can be bound, debit and credit, each tab loaded once and kept. */
class SupportBankTabPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new SupportBankListVM());
  readonly tabs = new QZTabController(SUPPORT_BANK_TABS.length);

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '支持银行' })}
        header={
          <PageTabBar
            controller={this.tabs}
            tabs={SUPPORT_BANK_TABS.map((t) => t.title)}
            backgroundColor={QZColors.surface}
          />
        }
        body="fill"
        testId="support-bank-page"
      >
        <SwipeTabView
          controller={this.tabs}
          keep="visited"
          testId="support-bank-tabs"
          renderTab={(index) => (
            <BankTab vm={this.vm} type={SUPPORT_BANK_TABS[index].type} loadingWidget={this.loadingWidget} />
          )}
        />
      </PageScaffold>
    );
  }
}

export default observer(SupportBankTabPage);
