/*
 * Draws the bound bank cards in a bottom dialog and charges the chosen one. The card list and the
 * selection live in the model passed in, so a tap on a card changes the caller's model at once,
 * even if the dialog is then closed without paying. A busy flag owned by the dialog covers the
 * charge, and the value given to `route.close` tells the caller how the dialog ended.
 */
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import { BusyFlag } from '@/base/BusyFlag';
import { useRoute } from '@/base/RouteHandle';
import { ViewConfig } from '@/config/ViewConfig';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import { CardChoice, CardChooserList } from '@/widgets/sheet/CardChooserList';
import styles from './PaymentCenterBankcardPicker.module.css';
import { chargeChosenBankcard } from './PaymentCenterBankcardPickerVM';

type Props = RouterPageProps['PaymentCenterBankcardPicker'];

/**
 * "更换银行卡支付": every bound card; "确定" charges the chosen one and closes with the SMS step's
 * arguments, a new card bound (and paid) on the way closes with true, the close icon with nothing.
 */
function PaymentCenterBankcardPicker({ model }: Props): ReactNode {
  const route = useRoute();
  const [busy] = useState(() => new BusyFlag());
  // Reading the revision while rendering subscribes the observer to it, so a new revision redraws
  // the cards and the check mark.
  void model.revision.value;

  const choose = (card: PaymentBankcardModel) => {
    // A tap on the card already selected leaves the order of the list and the recorded card alone.
    if (card.bind_id === model.selectedBindId) return;
    model.moveBankcardToFront(card.bind_id ?? '');
    model.recordSelectedBankcardInfo(card);
  };

  const pay = () => {
    if (model.selectedBindId === '') {
      ViewConfig.toast('请选择银行卡');
      return;
    }
    void busy.run(async () => {
      const args = await chargeChosenBankcard(model);
      // After a failed charge there are no arguments: the dialog stays open, and the user can try
      // again or choose another card.
      if (args !== undefined) route.close(args);
    });
  };

  const bindNewCard = async () => {
    const result = await QZRouter.startAddBankcardFrontPage({ orderId: model.orderId });
    if (result === true) route.close(true);
  };

  const close = () => {
    // Closing is refused while a charge runs, since its result still has to reach the caller
    // through `route.close(args)`.
    if (!busy.value) route.close();
  };

  return (
    <BottomMessageDialog
      title="更换银行卡支付"
      onClose={close}
      canPop={false}
      content={
        <CardChooserList
          testId="bankcard-picker"
          maxHeight="60vh"
          addLabel="添加其他银行卡"
          onAdd={() => void bindNewCard()}
        >
          {(model.displayBankcards ?? []).map((card, i) => (
            <CardChoice
              key={card.bind_id ?? `#${i}`}
              logo={card.logo}
              label={card.cardOverview ?? ''}
              checked={card.bind_id === model.selectedBindId}
              onTap={() => choose(card)}
            />
          ))}
        </CardChooserList>
      }
      actions={[
        busy.busy.builder((running) =>
          AnimButton.gradientButton('确定', pay, {
            isLoading: running,
            padding: { vertical: 12 },
            className: styles.confirm,
          }),
        ),
      ]}
    />
  );
}

export default observer(PaymentCenterBankcardPicker);
