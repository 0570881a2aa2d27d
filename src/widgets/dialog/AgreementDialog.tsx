import type { ReactNode } from 'react';
import type { RouteHandle as Route } from '@/base/RouteHandle';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { cssColor, QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { QZButton } from '../button/QZButton';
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
        void QZRouter.startWebPage(url, title);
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

function ConsentDialog({
  route,
  layout,
  onResult,
}: {
  route: Route<boolean>;
  layout: Layout;
  onResult: OnResult;
}) {
  const answer = (agreed: boolean) => {
    // Closed first, then answered; a second tap during the fade-out changes nothing.
    if (!route.close(agreed)) return;
    onResult(agreed);
  };
  return (
    <div className={styles.body} data-testid="agreement-dialog" role="dialog" aria-label={layout.title}>
      <div className={styles.title}>{layout.title}</div>
      {layout.body}
      <div className={styles.actions}>
        {QZButton.button(layout.refuse, () => answer(false), {
          color: cssColor('surface'),
          fontColor: cssColor('textDark'),
          border: { width: 0.5, color: cssColor('rule') },
          borderRadius: 2,
          className: styles.button,
        })}
        {QZButton.doneButton(layout.agree, {
          height: 40,
          titleStyle: { color: QZColors.white, fontSize: 14, fontWeight: 400 },
          onTap: () => answer(true),
          className: styles.button,
        })}
      </div>
    </div>
  );
}

/**
 * A dialog route that only its two buttons close: no tap outside, no back key. Its barrier is opaque, since
 * the dialogs stand over the start page alone: its logo would otherwise show round the shorter appeal.
 */
function showConsent(name: string, layout: Layout, onResult: OnResult): Promise<boolean | undefined> {
  return QZRouter.showDialog<boolean>(
    (route) => <ConsentDialog route={route} layout={layout} onResult={onResult} />,
    {
      barrierDismissible: false,
      backDismissible: false,
      barrierColor: cssColor('splashBarrier'),
      settings: { name },
    },
  );
}

export class AgreementDialog {
  /** The first consent dialog; the promise carries the answer as `onResult` gets it. */
  static show(onResult: OnResult): Promise<boolean | undefined> {
    return showConsent(
      'AgreementDialog',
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

  /** Asked after a refusal; the promise carries the answer as `onResult` gets it. */
  static showDisagreeAgreementDialog(onResult: OnResult): Promise<boolean | undefined> {
    // Its barrier is there at once (see the style sheet), so the first dialog fades out unseen beneath it.
    return showConsent(
      'AgreementAppeal',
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
