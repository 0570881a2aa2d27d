/*
 * Lets the user pick a withdrawal card in a bottom sheet and hands it back to whoever opened the
 * sheet. `showWalletSelectBankCard` mounts the view, which loads the cards into its own view
 * model; taps move the mark there, and confirming closes the route with the marked card, which
 * settles the caller's promise. Until then a tap changes nothing outside the sheet.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import { LoadingWidget } from '@/base/LoadingWidget';
import { useRoute } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import type { WalletBankItemRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { AnimButton } from '@/widgets/button/AnimButton';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import { CardChoice, CardChooserList } from '@/widgets/sheet/CardChooserList';
import { lastFour } from '../withdrawal/MyWalletWithdrawalVM';
import styles from './WalletBankCards.module.css';
import { ADD_SUCCESS_RESULT, WalletSelectBankCardVM } from './WalletBankCardsVM';

/**
 * Created once for the module, not at each render of the loading row.
 */
const statusViews = new LoadingWidget();

/** "选择银行卡": the withdrawal cards, one marked at a time, and "提现到新卡". */
const WalletSelectBankCardView = observer(function WalletSelectBankCardView(): ReactNode {
  // The handle of the sheet's own route: what is passed to `close` becomes the caller's result.
  const route = useRoute();
  const [vm] = useState(() => new WalletSelectBankCardVM());

  // Besides reading the cards, this first load puts the mark on the one the server has selected,
  // if there is one.
  useEffect(() => {
    void vm.loadCards();
    return () => vm.dispose();
  }, [vm]);

  // The reload keeps the present mark while its card is still listed, so a card just added does
  // not take it over. With nothing marked, the server's own selection is used.
  const addCard = async () => {
    const result = await QZRouter.startMyWalletAddBankCardPage();
    if (result === ADD_SUCCESS_RESULT) await vm.loadCards();
  };

  // `selected` looks the id up among the loaded cards, so confirming during loading or after a
  // failed first read finds none. The toast then leaves the sheet open for another try.
  const confirm = () => {
    const chosen = vm.selected;
    if (chosen === undefined) ViewConfig.toast('请选择银行卡！');
    else route.close(chosen);
  };

  // Read once in the observer's render and compared with each row, so a tap redraws the old and
  // the new mark together.
  const chosenId = vm.selectedId.value;
  return (
    <BottomMessageDialog
      title="选择银行卡"
      onClose={() => route.close()}
      content={
        <CardChooserList
          testId="wallet-card-chooser"
          maxHeight="50vh"
          addLabel="提现到新卡"
          onAdd={() => void addCard()}
        >
          {vm.status.value.view === 'content' ? (
            vm.cards.map((card, i) => (
              <CardChoice
                key={card.bank_bind_id ?? `#${i}`}
                label={`${card.bank_name ?? ''}(${lastFour(card.bank_account_no)})`}
                checked={card.bank_bind_id === chosenId}
                onTap={() => vm.toggle(card)}
              />
            ))
          ) : (
            <li>
              <DataStatusView
                status={vm.status}
                onRetry={() => void vm.loadCards()}
                loadingView={statusViews.initLoading({ padding: { top: 12, bottom: 12 } })}
                retryPadding={{ top: 12, bottom: 12 }}
              >
                {() => null}
              </DataStatusView>
            </li>
          )}
        </CardChooserList>
      }
      actions={[
        AnimButton.gradientButton('确定', confirm, { padding: { vertical: 12 }, className: styles.wide }),
      ]}
    />
  );
});

/** Resolves with the chosen card, or nothing when the sheet was closed otherwise. */
export function showWalletSelectBankCard(): Promise<WalletBankItemRsp | undefined> {
  // Each call mounts a new view with a new view model, so a mark left in an earlier sheet does not
  // carry over.
  return QZRouter.showBottomSheet<WalletBankItemRsp>(() => <WalletSelectBankCardView />, {
    isScrollControlled: true,
  });
}
