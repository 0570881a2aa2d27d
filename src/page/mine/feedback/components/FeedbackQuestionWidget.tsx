import { type ReactNode, useState } from 'react';
import type { FeedbackQuestionTypeModel } from '@/model/rsp/feedback/FeedbackQuestionTypeRsp';
import styles from './FeedbackWidgets.module.css';

/** The question types as chips, three a row; the first starts chosen. */
export function FeedbackQuestionWidget({
  types,
  onChange,
}: {
  types: readonly FeedbackQuestionTypeModel[];
  onChange: (code: number | undefined) => void;
}): ReactNode {
  const [selected, setSelected] = useState(0);
  const _questionItem = (index: number) => {
    const type = types[index];
    const chosen = index === selected;
    return (
      <button
        type="button"
        key={`${type.code ?? index}`}
        className={chosen ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
        aria-pressed={chosen}
        onClick={() => {
          if (chosen) return;
          setSelected(index);
          onChange(type.code);
        }}
      >
        {type.name ?? ''}
      </button>
    );
  };
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>问题类型</h2>
      <div className={styles.chips}>{types.map((_, i) => _questionItem(i))}</div>
    </section>
  );
}
