/*
 * Supplies the gallery with sample states of the pay-type picker. Each state builds a model
 * through the same update methods the cashier's data goes through, then draws the real picker on
 * it with callbacks that do nothing. Taps can therefore move the choice, but nothing outside the
 * picker reacts.
 */
import type { ReactNode } from 'react';
import { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import type { WidgetDemo } from '@/page/gallery/WidgetGallery';
import { PaymentCenterPayTypePicker } from './PaymentCenterPayTypePicker';
import { PaymentTypePickerModel } from './PaymentTypePickerModel';

const BANKS = ['中国建设银行', '招商银行', '中国银行', '交通银行', '浦发银行'];

/**
 * Omitted options give a usable wallet, five cards and no split.
 */
function model({ opened = true, password = true, cards = 5 as number | undefined, split = false } = {}) {
  const m = new PaymentTypePickerModel();
  m.updateWalletPaySettings(password, opened);
  m.updateOtherPaySettings(false, split);
  if (cards !== undefined) {
    m.updateBankcardsData(
      BANKS.slice(0, cards).map((bank_name, i) => {
        // Card types alternate by index: cards 0, 2 and 4 are debit, 1 and 3 are credit.
        const card = PaymentBankcardModel.fromJson({
          bind_id: `DEMO${i}`,
          bank_name,
          bank_card_type: i % 2 === 0 ? 'DEBIT' : 'CREDIT',
          bank_card_no: `6217 **** **** 10${i}8`,
        });
        card.createUIData();
        return card;
      }),
    );
  }
  return m;
}

function Picker({ of }: { of: PaymentTypePickerModel }): ReactNode {
  return (
    <PaymentCenterPayTypePicker
      model={of}
      onPayTypeChanged={() => {}}
      onWalletPayEvent={() => {}}
      onFirstBindBankcard={() => {}}
      onPaySuccess={() => {}}
    />
  );
}

export default {
  title: 'Pay-type picker (PaymentCenterPayTypePicker)',
  states: [
    { name: 'wallet ready, five bound cards', render: () => <Picker of={model()} /> },
    {
      name: 'account not opened, no card bound',
      // An unopened account makes the wallet row read 去认证, and an empty list, being a known
      // result, makes the card row offer binding.
      render: () => <Picker of={model({ opened: false, cards: 0 })} />,
    },
    {
      name: 'no payment password, cards loading',
      render: () => <Picker of={model({ password: false, cards: undefined })} />,
    },
    { name: 'paid in parts', render: () => <Picker of={model({ split: true })} /> },
  ],
} satisfies WidgetDemo;
