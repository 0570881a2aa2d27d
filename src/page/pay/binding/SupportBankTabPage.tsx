import { IndexBar, type IndexBarRef } from 'antd-mobile';
import { observer } from 'mobx-react';
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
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

/** The letter of the index entry under a finger at (`x`, `y`), if it is on one. */
function letterAt(x: number, y: number): string | undefined {
  const entry = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-index-letter]');
  return entry?.dataset.indexLetter;
}

/**
 * The letter index at the right edge: one entry per run of a letter. While a finger rests or moves on it
 * the letter under the finger shows large in the middle of the screen and the list jumps to it.
 */
function LetterIndex({
  entries,
  onLetter,
}: {
  /** Each run's letter, with the key of its run. */
  entries: readonly { letter: string; key: string }[];
  onLetter: (letter: string) => void;
}): ReactNode {
  const [touched, setTouched] = useState<string | undefined>(undefined);
  const follow = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (touch === undefined) return;
    const letter = letterAt(touch.clientX, touch.clientY);
    if (letter === undefined || letter === touched) return;
    setTouched(letter);
    onLetter(letter);
  };
  const lift = () => setTouched(undefined);
  return (
    <>
      <div
        className={styles.letterIndex}
        onTouchStart={follow}
        onTouchMove={follow}
        onTouchEnd={lift}
        onTouchCancel={lift}
        data-testid="support-bank-index"
      >
        {entries.map(({ letter, key }) => (
          <button
            key={key}
            type="button"
            className={
              letter === touched ? `${styles.indexLetter} ${styles.indexTouched}` : styles.indexLetter
            }
            data-index-letter={letter}
            onClick={() => onLetter(letter)}
          >
            {letter}
          </button>
        ))}
      </div>
      {/* Over the whole screen: the sliding tab pages would hold it to their own frame. */}
      {touched === undefined
        ? null
        : createPortal(
            <div className={styles.indexBubble} data-testid="support-bank-index-bubble" aria-hidden>
              {touched}
            </div>,
            document.body,
          )}
    </>
  );
}

/** A run's key: its letter may come back in a later run of the server's order. */
const runKey = (group: { letter: string; rows: SupportBankRow[] }) =>
  `${group.letter}-${group.rows[0]?.name ?? ''}`;

function BankList({ rows }: { rows: readonly SupportBankRow[] }): ReactNode {
  const list = useRef<IndexBarRef>(null);
  const runs = groups(rows);
  return (
    <div className={styles.bankList}>
      <IndexBar ref={list} className={styles.indexBar}>
        {runs.map((group) => (
          <IndexBar.Panel key={runKey(group)} index={group.letter} title={group.letter}>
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
      <LetterIndex
        entries={runs.map((group) => ({ letter: group.letter, key: runKey(group) }))}
        onLetter={(letter) => list.current?.scrollTo(letter)}
      />
    </div>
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
