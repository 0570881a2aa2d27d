import { type ReactNode, useState } from 'react';
import { DESCRIPTION_MAX } from '../FeedbackPageVM';
import styles from './FeedbackWidgets.module.css';

/** The description box (at most 200 characters; more is not taken) and its counter. */
export function FeedbackQuestionDescWidget({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  return (
    <div className={focused ? `${styles.desc} ${styles.descFocused}` : styles.desc}>
      <textarea
        className={styles.textarea}
        value={value}
        rows={6}
        maxLength={DESCRIPTION_MAX}
        placeholder="很高兴倾听您的声音，我们将持续优化改进！"
        aria-label="问题说明"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.slice(0, DESCRIPTION_MAX))}
      />
      <span className={styles.counter} data-testid="description-counter">
        {value.length}/{DESCRIPTION_MAX}
      </span>
    </div>
  );
}
