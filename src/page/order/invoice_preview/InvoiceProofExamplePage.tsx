/*
 * Draws a fixed help page with two kinds of proof, a line of text over a sample picture for each,
 * and a closing note that one of them is enough; it keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './InvoiceProofExamplePage.module.css';

/** "查看示例": which pictures prove that a company is a general VAT taxpayer. */
export default class InvoiceProofExamplePage extends BaseState<RouterPageProps['InvoiceProofExamplePage']> {
  override render(): ReactNode {
    // The bottom padding adds the safe spacing to the 16 instead of taking the larger of the two:
    // a spacing of 34 would give 50, and a spacing of 0 leaves 16.
    return (
      <PageScaffold appBar={this.myAppBar({ title: '查看示例' })} testId="invoice-proof-example-page">
        <div
          className={styles.column}
          style={{ paddingBottom: 16 + this.bottomSafeSpacing({ defaultHeight: 0 }) }}
        >
          <p className={styles.lead}>可作为一般增值税纳税人证明的材料包括：</p>
          <p className={styles.item}>1、国家税务局系统查询为一般纳税人的图片</p>
          <QZImage path={H5UrlConstants.imageUrl('images/u61.png')} className={styles.image} alt="示例一" />
          <p className={styles.itemLater}>2、当前企业抬头作为一般增值税纳税人证书</p>
          <QZImage path={H5UrlConstants.imageUrl('images/u62.png')} className={styles.image} alt="示例二" />
          <p className={styles.itemLater}>以上材料，选其一上传即可</p>
        </div>
      </PageScaffold>
    );
  }
}
