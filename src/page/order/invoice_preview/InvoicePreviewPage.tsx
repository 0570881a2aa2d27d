import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useState } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import styles from './InvoicePreviewPage.module.css';
import { InvoicePreviewVM, openableLink } from './InvoicePreviewVM';

type Props = RouterPageProps['InvoicePreviewPage'];

/** Opens a page in the system's browser tab; loaded only when a link is followed. */
async function openInBrowser(url: string): Promise<void> {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
}

/** The downloaded file in the browser's own PDF viewer, fitted to the page's width. */
function PdfFrame({ file }: { file: Blob }): ReactNode {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  if (url === undefined) return null;
  return (
    <iframe className={styles.viewer} src={`${url}#view=FitH`} title="发票文件" data-testid="invoice-pdf" />
  );
}

/** "查看发票": one issued invoice, downloaded first. */
class InvoicePreviewPage extends BaseState<Props> {
  readonly vm = new InvoicePreviewVM(this.props.fileUrl, this.props.invoiceNo);

  override myInitState(): void {
    void this.vm.start();
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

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

  private _links(): ReactNode {
    const links = this.vm.links.value.filter((l) => openableLink(l) !== undefined);
    if (links.length === 0) return null;
    return (
      <div className={styles.links} data-testid="invoice-links">
        <span className={styles.linksTitle}>文件中的链接</span>
        {links.map((link) => (
          <button key={link} type="button" className={styles.link} onClick={() => void this._follow(link)}>
            {link}
          </button>
        ))}
      </div>
    );
  }

  private _body(): ReactNode {
    const vm = this.vm;
    switch (vm.phase.value) {
      case 'ready':
        return (
          <>
            {vm.file.value ? <PdfFrame file={vm.file.value} /> : null}
            {this._links()}
          </>
        );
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
