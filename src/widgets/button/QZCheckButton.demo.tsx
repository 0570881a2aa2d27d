/*
 * Shows the agreement check box at two sizes and in both values, with small components playing the
 * page that owns the flag. A tap passes the wished value to `setAccepted`, and the new state comes
 * back as `value`, which is what changes the icon.
 */
import { type ReactNode, useState } from 'react';
import styles from './demo.module.css';
import { QZCheckButton } from './QZCheckButton';

/**
 * `initial` only seeds the state when the component mounts; afterwards the taps decide.
 */
function Agreement({ size, initial }: { size: number; initial: boolean }): ReactNode {
  const [accepted, setAccepted] = useState(initial);
  return (
    <div className={styles.row}>
      <QZCheckButton
        size={size}
        value={accepted}
        onChanged={setAccepted}
        child={
          <span className={styles.agreement}>
            &nbsp;我已阅读并同意<span className={styles.link}>《用户协议》</span>和
            <span className={styles.link}>《隐私政策》</span>
          </span>
        }
      />
    </div>
  );
}

/** The parent overrides the box from outside: it must follow. */
function Driven(): ReactNode {
  // Starts checked so that the button below has something to clear. Both write the same state, so
  // the icon changes without a tap on the box.
  const [accepted, setAccepted] = useState(true);
  return (
    <div className={styles.row}>
      <QZCheckButton size={16} value={accepted} onChanged={setAccepted} child={<span>&nbsp;同意</span>} />
      <button type="button" onClick={() => setAccepted(false)}>
        页面取消勾选
      </button>
    </div>
  );
}

/**
 * The hooks live in the components, so each render function returns an element and keeps no state
 * itself.
 */
const demo = {
  title: 'Agreement check box (QZCheckButton)',
  states: [
    { name: 'unchecked, 16', render: () => <Agreement size={16} initial={false} /> },
    { name: 'checked, 16', render: () => <Agreement size={16} initial /> },
    { name: 'login page, 14', render: () => <Agreement size={14} initial={false} /> },
    { name: 'changed by the page', render: () => <Driven /> },
  ],
};
export default demo;
