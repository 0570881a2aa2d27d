import { observer } from 'mobx-react';
import { type ChangeEvent, type ReactNode, useRef, useState } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import { applyFormatters, textValue } from '@/utils/InputFormatter';
import { QZPrecisionLimitFormatter } from '@/utils/QZPrecisionLimitFormatter';
import { Tools } from '@/utils/Tools';
import type { TextEditingController } from '@/widgets/form/TextEditingController';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import styles from './SplitPaymentCustomAmountWidget.module.css';
import { SPLIT_PRESETS, SPLIT_TOO_LARGE, splitsOrder } from './splitAmount';

export interface SplitPaymentCustomAmountWidgetProps {
  /** The order's payment amount in fen. */
  orderAmount: number;
  /** The part size in ten thousand yuan, owned by the caller. */
  controller: TextEditingController;
  /** A preset was chosen, or a typed amount was left: its amount text. */
  onAmountChanged: (amount: string) => void;
}

const formatters = [new QZPrecisionLimitFormatter()];

/** "设置单笔金额": the size of one part, by preset ("1万元", "3万元", "5万元") or typed in ten thousand yuan. */
export const SplitPaymentCustomAmountWidget = observer(function SplitPaymentCustomAmountWidget({
  orderAmount,
  controller,
  onAmountChanged,
}: SplitPaymentCustomAmountWidgetProps): ReactNode {
  const [selected, setSelected] = useState(0);
  const [hasFocus, setHasFocus] = useState(false);
  const typed = useRef(false);
  const text = controller.text;

  const tapPreset = (index: number) => {
    if (index === selected) return;
    const amount = SPLIT_PRESETS[index];
    if (!splitsOrder(amount, orderAmount)) {
      ViewConfig.toast(SPLIT_TOO_LARGE);
      return;
    }
    controller.text = amount;
    typed.current = false;
    setSelected(index);
    ViewConfig.hiddenKeyboard();
    onAmountChanged(amount);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const cursor = e.target.selectionEnd ?? e.target.value.length;
    controller.value = applyFormatters(formatters, controller.value, textValue(e.target.value, cursor));
    typed.current = true;
    setSelected(-1);
  };

  const onBlur = () => {
    setHasFocus(false);
    // A typed amount counts once the field is left (a tap beside it, the pay button).
    if (typed.current) {
      typed.current = false;
      onAmountChanged(controller.text);
    }
  };

  const clear = () => {
    setSelected(-1);
    typed.current = false;
    controller.clear();
  };

  return (
    <div className={styles.block} data-testid="split-amount">
      <div className={styles.title}>设置单笔金额</div>
      <div className={styles.note}>为防止重复支付提示，单笔订单会有小数额的差异</div>
      <div className={styles.presets}>
        {SPLIT_PRESETS.map((amount, i) => (
          <button
            key={amount}
            type="button"
            className={`${styles.preset} ${i === selected ? styles.selected : ''}`}
            aria-pressed={i === selected}
            onClick={() => tapPreset(i)}
          >
            {`${amount}万元`}
          </button>
        ))}
      </div>
      <div className={styles.field}>
        <span className={styles.symbol}>{Tools.moneyLead()}</span>
        <input
          className={styles.input}
          aria-label="单笔金额"
          inputMode="decimal"
          placeholder="自定义金额"
          value={text}
          onChange={onChange}
          onFocus={() => setHasFocus(true)}
          onBlur={onBlur}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {hasFocus && text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除金额"
            // Keeps the focus in the field, so that clearing is not also taken as leaving it.
            onPointerDown={(e) => e.preventDefault()}
            onClick={clear}
          >
            <AssetIcon asset="assets/images/search_clean_black.png" width={20} />
          </button>
        )}
        <span className={styles.unit}>万元</span>
      </div>
    </div>
  );
});
