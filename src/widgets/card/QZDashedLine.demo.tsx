/*
 * Shows the vertical dashed line alone in a box sized by its parent, and beneath a child with
 * three rows.
 */
import styles from './cardDemo.module.css';
import { QZDashedLine } from './QZDashedLine';

const demo = {
  title: '虚线 QZDashedLine',
  states: [
    {
      name: '竖虚线',
      // Dashes are 2 long by default, so gap 3 repeats every 5 and gap 4 every 6. Offset -0.5 puts
      // the 1-wide line from -0.5 to 0.5, centred on the leading edge.
      render: () => (
        <div className={styles.row}>
          <div className={styles.dashedBox}>
            <QZDashedLine gap={3} offset={-0.5} />
          </div>
          <QZDashedLine gap={4} offset={9} color="var(--qz-primary)">
            <div className={styles.dashedRow}>
              <div>已签收</div>
              <div>运输中</div>
              <div>已发货</div>
            </div>
          </QZDashedLine>
        </div>
      ),
    },
  ],
};

export default demo;
