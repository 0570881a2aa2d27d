/*
 * Two failed-read lines stacked with a gap between them, each with its own text and test id. Both
 * retry handlers are empty, so pressing a button changes nothing.
 */
import styles from './QZNoticeBar.demo.module.css';
import { ReadFailedLine } from './ReadFailedLine';

const demo = {
  title: 'A failed read under its block (ReadFailedLine)',
  states: [
    {
      name: 'address book and pick-up point',
      render: () => (
        <div className={styles.page}>
          <ReadFailedLine text="收货地址加载失败" onRetry={() => {}} testId="demo-address-failed" />
          <div className={styles.gap} />
          <ReadFailedLine text="自提点加载失败" onRetry={() => {}} testId="demo-point-failed" />
        </div>
      ),
    },
  ],
};
export default demo;
