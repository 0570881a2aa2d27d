/*
 * Supplies the pieces of the pages that put one bottle on sale: the goods card, a titled tip, the
 * fee row and the bottom bar. Figures such as the fee and the income are worked out by the caller
 * and only formatted here. The bar alone observes notifiers, redrawing when `busy` changes, while
 * its tick follows `agreed` through AgreementTick.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { Tools } from '@/utils/Tools';
import { ButtonSpinner } from '@/widgets/button/ButtonSpinner';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import { AgreementTick } from './AgreementTick';
import styles from './PutawayWidgets.module.css';

/** The bottle about to go on sale: its code, picture, name, box size and quantity. */
export function WineStorePutawayGoodsItem({
  uniqueCode,
  imageUrl,
  productName,
  boxSpecification,
  extra,
}: {
  uniqueCode: string;
  imageUrl: string | undefined;
  productName: string | undefined;
  /**
   * Missing, 0 or negative is shown as a box of 1, whereas the product card leaves the box size
   * out.
   */
  boxSpecification: number | undefined;
  /**
   * Drawn inside the card, below the goods.
   */
  extra?: ReactNode;
}): ReactNode {
  // The quantity is a fixed 1, since the card stands for a single unique code.
  return (
    <div className={styles.card} data-testid="putaway-goods">
      <div className={styles.code}>唯一码：{uniqueCode}</div>
      <div className={styles.goods}>
        <QZGoodsImageWidget imageUrl={imageUrl} width={68} height={68} clip borderRadius={6} />
        <div className={styles.goodsTexts}>
          <div className={styles.name}>{productName ?? ''}</div>
          <div className={styles.quantity}>
            <span>箱规：{boxSpecification !== undefined && boxSpecification > 0 ? boxSpecification : 1}</span>
            <span className={styles.bar} aria-hidden />
            <span>数量：1</span>
          </div>
        </div>
      </div>
      {extra}
    </div>
  );
}

/**
 * A heading with its explanation; both are shown as given.
 */
export function PutawayPageTips({ title, text }: { title: string; text: string }): ReactNode {
  return (
    <div className={styles.tips}>
      <div className={styles.tipsTitle}>{title}</div>
      <div className={styles.tipsText}>{text}</div>
    </div>
  );
}

/**
 * The platform's service fee as a deduction, with the rate beside its label.
 */
export function PutawayPageCostInfoRow({
  rateText,
  amount,
}: {
  rateText: string;
  /**
   * Passed without a sign, because the row prints the minus itself.
   */
  amount: number;
}): ReactNode {
  return (
    <div className={styles.cost} data-testid="putaway-fee">
      <span>
        平台服务费<span className={styles.rate}>{rateText}</span>
      </span>
      <span>-¥{Tools.getGoodsPrice(amount)}</span>
    </div>
  );
}

/** The agreement, the expected income and the submit button, which refuses taps while busy. */
export const PutawayPageBottomToolbar = observer(function PutawayPageBottomToolbar({
  agreed,
  onAgreementTap,
  busy,
  onSubmit,
  income,
  unsupported = false,
}: {
  agreed: ValueNotifier<boolean>;
  /**
   * Opens the agreement and does not tick it; the tick uses AgreementTick's default and writes to
   * `agreed` directly.
   */
  onAgreementTap: () => void;
  busy: ValueNotifier<boolean>;
  onSubmit: () => void;
  income: number;
  unsupported?: boolean;
}): ReactNode {
  const running = busy.value;
  // Either condition turns taps off. The button gets aria-disabled and loses its handler instead
  // of being natively disabled, so the click handler must stay conditional for a second tap during
  // a run to do nothing.
  const enabled = !running && !unsupported;
  // Label and spinner are chosen separately: an unsupported bottle changes the text, and a running
  // submit adds the spinner beside whichever text is shown.
  return (
    <div className={styles.toolbar} data-testid="putaway-bar">
      <div className={styles.left}>
        <AgreementTick
          agreed={agreed}
          name="《买卖协议》"
          onOpen={onAgreementTap}
          linkClassName={styles.link}
        />
        <div className={styles.income} data-testid="putaway-income">
          预计收入<b>￥{Tools.getGoodsPrice(income)}</b>
        </div>
      </div>
      <button
        type="button"
        className={styles.submit}
        aria-disabled={!enabled}
        data-busy={running}
        onClick={enabled ? onSubmit : undefined}
      >
        {running ? <ButtonSpinner /> : null}
        {unsupported ? '不支持极速卖' : '确认上架'}
      </button>
    </div>
  );
});
