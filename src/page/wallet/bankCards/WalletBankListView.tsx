/*
 * Shows the withdrawal cards with their count and lets the user unbind one or add another. A
 * single view model holds the state: mounting starts the first read, and a retry or a card added
 * on the other page calls `loadCards` again, which updates the status that `DataStatusView` draws.
 * Unbinding reloads inside the view model, so its button has nothing to refresh.
 */
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import { QZRouter } from '@/services/router/QZRouter';
import styles from './WalletBankCards.module.css';
import { ADD_SUCCESS_RESULT, MAX_WALLET_CARDS, WalletBankListVM } from './WalletBankCardsVM';

/** The wallet's "银行卡" tab; built when first shown and kept while the wallet page lives. */
export const WalletBankListView = observer(function WalletBankListView(): ReactNode {
  // The initializer form keeps one view model across renders; a plain `new` in the body would give
  // each render its own, still loading.
  const [vm] = useState(() => new WalletBankListVM());

  // `vm` keeps its identity, so rerenders do not read the cards again; the cleanup disposes the
  // model when the tab goes away.
  useEffect(() => {
    void vm.loadCards();
    return () => vm.dispose();
  }, [vm]);

  // The account check comes first and shows its own toast on refusal, so the add page does not
  // open for a user who is not authenticated. Leaving that page without adding returns another
  // result and costs no reload; after a success, a list of three goes from 3/10 to 4/10.
  const addCard = async () => {
    if (!(await vm.mayAddCard())) return;
    const result = await QZRouter.startMyWalletAddBankCardPage();
    if (result === ADD_SUCCESS_RESULT) await vm.loadCards();
  };

  return (
    <div className={styles.tab} data-testid="wallet-bank-tab">
      <DataStatusView status={vm.status} onRetry={() => void vm.loadCards()}>
        {(list) => {
          // An empty list is drawn here too, as the load treats it as content: the header reads
          // 0/10 and the add row stays within reach.
          const cards = list ?? [];
          return (
            <>
              <div className={styles.header}>
                <span className={styles.headerTitle}>银行卡</span>
                <span className={styles.headerNote}>最多绑定10张</span>
                <span className={styles.count} data-testid="wallet-card-count">
                  {cards.length}/{MAX_WALLET_CARDS}
                </span>
              </div>
              <ul className={styles.list}>
                {cards.map((card, i) => (
                  <li
                    key={card.bank_bind_id ?? `#${i}`}
                    className={styles.bankCard}
                    data-testid="wallet-bank-card"
                  >
                    <div className={styles.bankTop}>
                      <span className={styles.bankName}>{card.bank_name ?? ''}</span>
                      <button type="button" className={styles.unbind} onClick={() => void vm.unbind(card)}>
                        解绑
                      </button>
                    </div>
                    <div className={styles.bankBottom}>
                      <span className={styles.bankLogo} aria-hidden>
                        {(card.bank_name ?? '').slice(0, 1)}
                      </span>
                      {/* The server sends the number already masked as it wants it read. */}
                      <span className={styles.bankNo}>{card.bank_account_no ?? ''}</span>
                    </div>
                  </li>
                ))}
                <li>
                  <button type="button" className={styles.addRow} onClick={() => void addCard()}>
                    <AddOutline className={styles.addIcon} aria-hidden />
                    添加新卡
                  </button>
                </li>
              </ul>
            </>
          );
        }}
      </DataStatusView>
    </div>
  );
});
