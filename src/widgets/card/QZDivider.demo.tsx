/*
 * Shows the dividers between lines of text and between words in a row; `QZDivider` offers them as
 * functions that return elements, so they are called in braces.
 */
import styles from './cardDemo.module.css';
import { QZDivider } from './QZDivider';

const demo = {
  title: '分隔 QZDivider',
  states: [
    {
      name: '细线、宽带、竖线',
      // The second thin line is indented by 15 at both ends. The two vertical lines share the
      // argument 14 and differ only in the colour given to the second.
      render: () => (
        <div>
          <div className={styles.body}>第一行</div>
          {QZDivider.singleLine()}
          <div className={styles.body}>缩进 15 的细线</div>
          {QZDivider.singleLine({ indent: 15, endIndent: 15 })}
          <div className={styles.body}>第三行</div>
          {QZDivider.wideLine()}
          <div className={styles.row}>
            <span className={styles.body}>左</span>
            {QZDivider.verticalLine(14)}
            <span className={styles.body}>右</span>
            {QZDivider.verticalLine(14, { color: 'var(--qz-primary)' })}
            <span className={styles.body}>红线</span>
          </div>
        </div>
      ),
    },
  ],
};

export default demo;
