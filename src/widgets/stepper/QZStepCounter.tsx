import { type ChangeEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { QZStepCounterModel } from '@/model/QZStepCounterModel';
import { NumberInputFormatter, type TextEditingValue, textValue } from '@/utils/InputFormatter';
import { AssetIcon } from '../icon/AssetIcon';
import { KeyboardVisibility } from '../keyboard/KeyboardVisibility';
import styles from './QZStepCounter.module.css';

/** Taps that follow each other within this time give one step. */
export const STEP_TAP_DELAY = 300;
/** More digits than any stock; keeps a typed count an exact integer when nothing bounds it. */
const MAX_DIGITS = 9;

/** The smaller of the set bounds (stock, limit), or undefined when neither is set. */
export function upperBound(model: QZStepCounterModel): number | undefined {
  const set = [model.stock, model.limit].filter((b) => b !== -1);
  return set.length === 0 ? undefined : Math.min(...set);
}

export interface QZStepCounterProps {
  model: QZStepCounterModel;
  /** After every committed change. */
  onChanged?: (count: number) => void;
  /** False: grey buttons that ignore taps and a field that cannot be focused. */
  enabled?: boolean;
  /** A step below `minCount` was refused, or a typed value was raised to it. */
  onMinReached?: () => void;
  /** A step beyond the stock was refused, or a typed value was lowered to it. */
  onStockReached?: () => void;
  /** A step beyond the limit was refused, or a typed value was lowered to it. */
  onLimitReached?: () => void;
}

/**
 * Minus, an editable number and plus over the page's model. Bounds are a convenience for the user: the
 * server checks stock and limits again when the order is placed. Taps are debounced by 300 ms; a typed
 * count is written to the model at once and committed (`onChanged`) when the field loses focus or the
 * keyboard closes. A press anywhere else runs a waiting step at once, so that a tap on the page's submit
 * reads the count the user asked for.
 */
export function QZStepCounter(props: QZStepCounterProps): ReactNode {
  const { model, enabled = true } = props;
  const latest = useRef(props);
  latest.current = props;

  const [shown, setShown] = useState(model.count);
  const [text, setText] = useState(String(model.count));
  const [seen, setSeen] = useState(model.count);
  // The page set a new count on its model: show it.
  if (model.count !== seen) {
    setSeen(model.count);
    setShown(model.count);
    setText(String(model.count));
  }
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const textRef = useRef(text);
  textRef.current = text;
  const remembered = useRef<number | undefined>(undefined);
  const timers = useRef<{ minus?: ReturnType<typeof setTimeout>; plus?: ReturnType<typeof setTimeout> }>({});

  const show = (count: number, fieldText = String(count)) => {
    shownRef.current = count;
    textRef.current = fieldText;
    setShown(count);
    setText(fieldText);
    setSeen(count);
    latest.current.model.count = count;
  };

  const commit = (count: number) => {
    show(count);
    latest.current.onChanged?.(count);
  };

  const increase = () => {
    const { model: m, onStockReached, onLimitReached } = latest.current;
    const c = shownRef.current;
    if (m.stock !== -1 && (m.stock === 0 || c >= m.stock)) {
      onStockReached?.();
      return;
    }
    if (m.limit !== -1 && c >= m.limit) {
      onLimitReached?.();
      return;
    }
    commit(c + 1);
  };

  const reduce = () => {
    const { model: m, onStockReached, onMinReached } = latest.current;
    const c = shownRef.current;
    if (m.stock === 0) {
      onStockReached?.();
      return;
    }
    if (c > m.minCount) commit(c - 1);
    else onMinReached?.();
  };

  const root = useRef<HTMLDivElement>(null);
  const step = (which: 'minus' | 'plus') => {
    clearTimeout(timers.current[which]);
    timers.current[which] = undefined;
    if (timers.current.minus === undefined && timers.current.plus === undefined) {
      document.removeEventListener('pointerdown', pressedElsewhere, true);
    }
    if (which === 'plus') increase();
    else reduce();
  };
  const steps = useRef({ step });
  steps.current = { step };
  // Stable across renders, so that the listener added by one tap is the one removed later.
  const [pressedElsewhere] = useState(() => (e: PointerEvent) => {
    if (e.target instanceof Node && root.current?.contains(e.target)) return;
    for (const which of ['minus', 'plus'] as const) {
      if (timers.current[which] !== undefined) steps.current.step(which);
    }
  });

  const tap = (which: 'minus' | 'plus') => {
    clearTimeout(timers.current[which]);
    document.addEventListener('pointerdown', pressedElsewhere, true);
    timers.current[which] = setTimeout(() => steps.current.step(which), STEP_TAP_DELAY);
  };

  const keyboardShown = () => {
    remembered.current = shownRef.current;
  };

  const keyboardHidden = () => {
    const c = shownRef.current;
    if (textRef.current === '') show(c);
    if (c !== remembered.current) {
      remembered.current = c;
      commit(c);
    } else if (textRef.current !== String(c)) {
      show(c);
    }
  };

  const listeners = useRef({ keyboardShown, keyboardHidden });
  listeners.current = { keyboardShown, keyboardHidden };

  useEffect(() => {
    const stop = KeyboardVisibility.listen((visible) =>
      visible ? listeners.current.keyboardShown() : listeners.current.keyboardHidden(),
    );
    const pending = timers.current;
    return () => {
      stop();
      // A step whose timer would fire after the stepper is gone is dropped.
      clearTimeout(pending.minus);
      clearTimeout(pending.plus);
      document.removeEventListener('pointerdown', pressedElsewhere, true);
    };
  }, [pressedElsewhere]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const { model: m, onMinReached, onStockReached, onLimitReached } = latest.current;
    const max = upperBound(m);
    const formatter = new NumberInputFormatter({
      min: m.minCount,
      max,
      onBelowMin: () => onMinReached?.(),
      onAboveMax: (bound) => {
        if (bound === m.stock) onStockReached?.();
        else if (bound === m.limit) onLimitReached?.();
      },
    });
    const field = e.target;
    const cursor = field.selectionEnd ?? field.value.length;
    const next: TextEditingValue = {
      text: field.value,
      selection: { baseOffset: cursor, extentOffset: cursor },
    };
    const value = formatter.formatEditUpdate(textValue(textRef.current), next);
    if (value.text === '' || value.text === '-') {
      textRef.current = value.text;
      setText(value.text);
      return;
    }
    show(Number(value.text), value.text);
  };

  const bound = upperBound(model);
  const minusActive = enabled && model.minCount < shown;
  const plusActive = enabled && (bound === undefined || shown < bound);

  return (
    <div ref={root} className={styles.counter} data-testid="qz-step-counter">
      <button
        type="button"
        className={styles.step}
        aria-label="减少"
        disabled={!enabled}
        onClick={() => tap('minus')}
      >
        <AssetIcon
          asset={minusActive ? 'assets/images/reduce_normal.png' : 'assets/images/reduce_unselect.png'}
          width={26}
        />
      </button>
      <div className={styles.box}>
        <input
          className={styles.field}
          aria-label="数量"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={MAX_DIGITS}
          disabled={!enabled}
          value={text}
          onChange={onChange}
          onFocus={keyboardShown}
          onBlur={keyboardHidden}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </div>
      <button
        type="button"
        className={styles.step}
        aria-label="增加"
        disabled={!enabled}
        onClick={() => tap('plus')}
      >
        <AssetIcon
          asset={plusActive ? 'assets/images/add_normal.png' : 'assets/images/add_unselect.png'}
          width={26}
        />
      </button>
    </div>
  );
}
