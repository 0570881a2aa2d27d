import '@/config/setupAntdRender';
import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { BackButton } from '@/utils/BackButton';
import { WebPageOpener } from '@/utils/WebPageOpener';
import styles from './AgreementDialog.module.css';

type OnResult = (agreed: boolean) => void;

const PARAGRAPHS = [
  '1.为了基于您当前位置向您推荐线下门店，展示距离信息，我们可能会申请位置权限;',
  '2.为了帮助您在APP中拨打客服或投诉电话热线，我们可能会申请拨打电话权限，该权限不会收集隐私信息;',
  '3.GPS、摄像头、系统相册、麦克风等系统权限的调用将事先获得您的同意，您也可以在系统权限中进行关闭;',
  '4.其他权限：剪贴板（方便您复制单号等信息）、短信权限（用于登录时获取短信验证码）',
  '5.为了保障软件与服务的安全运行、保障运营质量及效率，我们会收集您的设备信息（MAC地址、IMEI、Android ID、IDFA、SIM 卡 IMSI 信息）;',
];

function AgreementLink({ url, title }: { url: string; title: string }) {
  return (
    <a
      className={styles.link}
      href={url}
      onClick={(e) => {
        e.preventDefault();
        WebPageOpener.open(url, title);
      }}
    >
      《{title}》
    </a>
  );
}

// Kept on one line each: JSX line breaks would put blanks into the running Chinese text.
function AgreementLinks() {
  const user = <AgreementLink url={H5UrlConstants.userAgreement} title="禾维用户协议" />;
  const privacy = <AgreementLink url={H5UrlConstants.privacyAgreement} title="禾维隐私协议" />;
  return (
    <>
      {user}和{privacy}
    </>
  );
}

interface Layout {
  title: string;
  body: ReactNode;
  refuse: string;
  agree: string;
}

/** A modal that only its two buttons close: no tap outside, no back key. */
function showConsent({ title, body, refuse, agree }: Layout, onResult: OnResult): void {
  let answered = false;
  const releaseBack = BackButton.push(() => true);
  const answer = (agreed: boolean) => {
    if (answered) return;
    answered = true;
    releaseBack();
    handler.close();
    onResult(agreed);
  };
  const handler = Dialog.show({
    className: 'qz-agreement-dialog',
    closeOnMaskClick: false,
    closeOnAction: false,
    content: (
      <div className={styles.body} data-testid="agreement-dialog">
        <div className={styles.title}>{title}</div>
        {body}
        <div className={styles.actions}>
          <button type="button" className={`${styles.button} ${styles.refuse}`} onClick={() => answer(false)}>
            {refuse}
          </button>
          <button type="button" className={`${styles.button} ${styles.agree}`} onClick={() => answer(true)}>
            {agree}
          </button>
        </div>
      </div>
    ),
  });
}

export class AgreementDialog {
  static show(_context: unknown, onResult: OnResult): void {
    showConsent(
      {
        title: '用户隐私政策',
        body: (
          <div className={styles.scroll}>
            <p className={styles.content}>
              {'在您使用本APP服务前，请充分阅读并理解'}
              <AgreementLinks />
            </p>
            <div className={styles.gap} />
            <p className={styles.content}>
              {PARAGRAPHS.map((p) => (
                <span key={p}>
                  {p}
                  <br />
                </span>
              ))}
            </p>
          </div>
        ),
        refuse: '不同意',
        agree: '同意',
      },
      onResult,
    );
  }

  static showDisagreeAgreementDialog(_context: unknown, onResult: OnResult): void {
    showConsent(
      {
        title: '温馨提示',
        body: (
          <p className={styles.content}>
            {'如果您不同意'}
            <AgreementLinks />
            {'很遗憾我们将无法为您提供服务。您需要同意以上协议后,才能使用禾维APP'}
          </p>
        ),
        refuse: '放弃使用',
        agree: '同意并继续',
      },
      onResult,
    );
  }
}
