/*
 * Draws the ways to pay and turns taps into changes of the choice. Taps go to a
 * PayTypePickerState, which works on the model shared with the cashier and reports through the
 * callbacks; a revision bump on either side redraws the list. Rows whose data is not usable show a
 * hint in place of the check mark and lead to a retry, a wallet step or a card binding. Changing
 * to another card leaves the list for the card picker and possibly the SMS dialog, and comes back
 * either paid or with a card to choose.
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import { RETRY_TEXT } from '@/base/DataStatusView';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { BankcardPaySMSDialogArgs } from '@/services/router/RouterPageProps';
import { CheckMark, GreyArrow } from '@/widgets/icon/RowIcons';
import { QZImage } from '@/widgets/image/QZImage';
import { PayTypeIcon } from './components/PayIcons';
import { labelOf, PayTypePickerState } from './components/PayTypePickerState';
import styles from './PaymentCenterPayTypePicker.module.css';
import type { PaymentTypePickerModel, PCPaymentType, PCWalletPayEvent } from './PaymentTypePickerModel';

export interface PaymentCenterPayTypePickerProps {
  model: PaymentTypePickerModel;
  /**
   * Receives undefined when the choice is dropped, for example when the split flag narrows the
   * list.
   */
  onPayTypeChanged: (type: PCPaymentType | undefined) => void;
  onWalletPayEvent: (event: PCWalletPayEvent) => void;
  onFirstBindBankcard: () => void;
  onPaySuccess: () => void;
  /** Whether the order is paid now, for a card confirmation whose answer was lost. */
  readPaid?: () => Promise<boolean | undefined>;
  /** Reads the wallet settings again, after they could not be read. */
  onRetryWallet?: () => void;
  /** Reads the bound cards again, after they could not be read. */
  onRetryBankcards?: () => void;
}

/** Shown cards on the cashier; the rest are reached through "更换其他银行卡". */
const SHOWN_CARDS = 3;

/**
 * Tells a started charge from the picker's other results by its recordId. The null test is needed
 * because typeof null is 'object' and the in operator throws on null.
 */
function isSmsArgs(value: unknown): value is BankcardPaySMSDialogArgs {
  return typeof value === 'object' && value !== null && 'recordId' in value;
}

/**
 * Whether onTap is given decides the element: a button with it, a plain div without it, so a row
 * that does nothing cannot be focused or pressed.
 */
function Row({
  icon,
  label,
  trailing,
  onTap,
  indented = false,
  testId,
}: {
  icon?: ReactNode;
  label: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  indented?: boolean;
  testId?: string;
}): ReactNode {
  const inner = (
    <>
      {icon}
      <span className={styles.label}>{label}</span>
      <span className={styles.spacer} />
      {trailing}
    </>
  );
  const className = `${styles.row} ${indented ? styles.indented : ''}`;
  return onTap === undefined ? (
    <div className={className} data-testid={testId}>
      {inner}
    </div>
  ) : (
    <button type="button" className={className} onClick={onTap} data-testid={testId}>
      {inner}
    </button>
  );
}

/**
 * An empty text leaves just the arrow, as on the card row while the cards are loading.
 */
function Hint({ text }: { text: string }): ReactNode {
  return (
    <span className={styles.hint}>
      {text}
      <GreyArrow />
    </span>
  );
}

function TransferNotice(): ReactNode {
  return (
    <div className={styles.notice} data-testid="transfer-notice">
      <div className={styles.noticeHead}>
        <span data-asset="assets/images/waring_brown.webp" aria-hidden className={styles.noticeIcon}>
          <ExclamationCircleFill fontSize={14} />
        </span>
        转账前请确保您的银行卡支付额度充足，如需提高额度：
      </div>
      <div className={styles.noticeLine}>· 联系相关银行客服</div>
      <div className={styles.noticeLine}>· 登录网上银行或手机银行自行修改</div>
      <div className={styles.noticeLine}>· 前往银行柜台修改额度</div>
    </div>
  );
}

/** The cashier's list of pay types; it records the choice and reports it, it pays nothing itself. */
export const PaymentCenterPayTypePicker = observer(function PaymentCenterPayTypePicker({
  model,
  onPayTypeChanged,
  onWalletPayEvent,
  onFirstBindBankcard,
  onPaySuccess,
  readPaid,
  onRetryWallet,
  onRetryBankcards,
}: PaymentCenterPayTypePickerProps): ReactNode {
  // The initializer runs once per mount, so the state keeps the model and callbacks of the first
  // render. A caller that swaps the model must remount the picker.
  const [state] = useState(() => new PayTypePickerState(model, { onPayTypeChanged, onWalletPayEvent }));
  // Both revisions are read so that a change of the model or of the choice redraws the list; the
  // split flag is followed while drawing, as the list drawn must match it.
  void model.revision.value;
  void state.revision.value;
  state.sync();

  // Three outcomes are told apart. A result of true means already paid; SMS arguments open the
  // confirmation dialog, whose answer counts as paid only when it is exactly true; anything else,
  // such as undefined, hands over to bankcardPicked, which takes the choice from the card recorded
  // in the model.
  const switchCard = async () => {
    const result = await QZRouter.startBankcardPicker<unknown>(model);
    let paid = result === true;
    if (isSmsArgs(result)) {
      paid = (await QZRouter.startBankcardPaySMSDialog<boolean>(result, readPaid)) === true;
    }
    if (paid) onPaySuccess();
    else state.bankcardPicked();
  };

  // Has four forms: failed, loading, empty and filled. A failed reload still draws the cards read
  // before, because bankcardsFailed leaves a known list alone.
  const bankcardBlock = (): ReactNode => {
    const cards = model.bankcards;
    const label = labelOf('bankcard');
    // Must come before the loading case, since bankcards is undefined in both and the retry would
    // never be shown.
    if (cards === undefined && model.bankcardsUnread) {
      return (
        <Row
          key="bankcard"
          icon={<PayTypeIcon type="bankcard" />}
          label={label}
          trailing={<Hint text={RETRY_TEXT} />}
          onTap={onRetryBankcards}
        />
      );
    }
    // No onTap here: until the answer is in, it is unknown whether the user has cards, so binding
    // is not offered.
    if (cards === undefined) {
      return (
        <Row
          key="bankcard"
          icon={<PayTypeIcon type="bankcard" />}
          label={label}
          trailing={<Hint text="" />}
        />
      );
    }
    if (cards.length === 0) {
      return (
        <Row
          key="bankcard"
          icon={<PayTypeIcon type="bankcard" />}
          label={label}
          trailing={<Hint text="添加储蓄卡/信用卡" />}
          onTap={onFirstBindBankcard}
        />
      );
    }
    // A card is ticked only if the card type is chosen and its bind id matches, so a recorded card
    // shows no mark while another type is chosen.
    const chosenType = state.isChosen('bankcard');
    return (
      <div key="bankcard" data-testid="bankcard-block">
        <Row icon={<PayTypeIcon type="bankcard" />} label={label} />
        {cards.slice(0, SHOWN_CARDS).map((card: PaymentBankcardModel, i) => (
          <Row
            key={card.bind_id ?? `#${i}`}
            indented
            testId="bankcard-row"
            icon={
              card.logo ? (
                <QZImage path={card.logo} width={24} height={24} className={styles.logo} />
              ) : undefined
            }
            label={card.cardOverview ?? ''}
            trailing={<CheckMark checked={chosenType && card.bind_id === model.selectedBindId} />}
            onTap={() => state.selectBankcard(i, card)}
          />
        ))}
        <Row indented label="更换其他银行卡" trailing={<GreyArrow />} onTap={() => void switchCard()} />
      </div>
    );
  };

  return (
    <div className={styles.card} data-testid="pay-type-picker">
      {state.shown.map((type, index) => {
        // The card block brings its own key and tap handlers. It still takes up a position in
        // shown, so the index passed to tapPaymentType counts it.
        if (type === 'bankcard') return bankcardBlock();
        const label = labelOf(type);
        let tap = () => state.tapPaymentType(index);
        let trailing: ReactNode = <CheckMark checked={state.selectedIndex === index} />;
        // A usable wallet keeps its check mark even if a later read failed, because a failure
        // leaves the known flags as they were. Otherwise the hint is chosen in order: retry if
        // unread, 去设置 if opened without a password, 去认证 if not opened.
        if (type === 'wallet' && !model.canUseWallet) {
          // Settings that could not be read ask for no account opening nor password: they are read again.
          const unread = model.walletSettingsUnread;
          trailing = <Hint text={unread ? RETRY_TEXT : model.isAccountOpened ? '去设置' : '去认证'} />;
          // Replaces the usual tap, which would ask for a wallet step. Without an onRetryWallet
          // the row stays a button whose tap does nothing.
          if (unread) tap = () => onRetryWallet?.();
        }
        // Wraps the trailing element built above, so the check mark stays beside the note.
        if (type === 'transfer') {
          trailing = (
            <span className={styles.trailingPair}>
              <span className={styles.hintText}>支持大额/公对公转账</span>
              {trailing}
            </span>
          );
        }
        return (
          <div key={type}>
            <Row icon={<PayTypeIcon type={type} />} label={label} trailing={trailing} onTap={tap} />
            {type === 'transfer' && state.selectedIndex === index && <TransferNotice />}
          </div>
        );
      })}
    </div>
  );
});
