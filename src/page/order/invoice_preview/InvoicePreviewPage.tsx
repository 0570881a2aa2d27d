import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { InvoicePdfPages } from './InvoicePdfPages';
import styles from './InvoicePreviewPage.module.css';
import { InvoicePreviewVM, openableLink } from './InvoicePreviewVM';

type Props = RouterPageProps['InvoicePreviewPage'];

/** Opens a page in the system's browser tab; loaded only when a link is followed. */
async function openInBrowser(url: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

/** "查看发票": one issued invoice, downloaded first. */
class InvoicePreviewPage extends BaseState<Props> {
  /** It shows one of the user's invoice files: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new InvoicePreviewVM(this.props.fileUrl, this.props.invoiceNo));

  /** A link of the document leaves the app: only https, and only once the user agreed. */
  private async _follow(link: string): Promise<void> {
    const url = openableLink(link);
    if (url === undefined) return;
    const answer = await DialogTool.showMessage('打开', `即将离开禾维，打开外部链接：\n${url}`, {
      title: '打开链接',
      cancelTitle: '取消',
    });
    if (answer === 'confirm') await openInBrowser(url).catch(() => undefined);
  }

  private _body(): ReactNode {
    const vm = this.vm;
    switch (vm.phase.value) {
      case 'ready':
        return vm.file.value ? (
          <InvoicePdfPages
            file={vm.file.value}
            loading={this.loadingWidget.initLoading()}
            onLink={(link) => void this._follow(link)}
            onError={(e) => vm.viewFailed(e)}
          />
        ) : null;
      case 'failed':
        return (
          <div className={styles.failed} data-testid="invoice-preview-failed">
            <p className={styles.failedText}>发票文件加载失败</p>
            {this.loadingWidget.statusWidget({
              btnText: '点击重试',
              onTap: () => void vm.start(),
              padding: { top: 16 },
            })}
          </div>
        );
      default:
        return this.loadingWidget.initLoading();
    }
  }

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '查看发票' })} body="fill" testId="invoice-preview-page">
        {this._body()}
      </PageScaffold>
    );
  }
}

export default observer(InvoicePreviewPage);
