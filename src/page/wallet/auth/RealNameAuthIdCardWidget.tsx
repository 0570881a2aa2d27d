/*
 * Draws the first step, either as a form with two photo frames and two text rows or, for an
 * authenticated user who did not come to bind a card, as a fixed record. Both views read the same
 * view model, which is filled from the profile after mounting and from each recognised photo.
 * "下一步" asks that view model for the first open problem and either shows it or moves the page's
 * view model to the bank card.
 */
import { CameraOutline, CheckCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect } from 'react';
import { ViewConfig } from '@/config/ViewConfig';
import { QZColors } from '@/constants/QZStyle';
import { AnimButton } from '@/widgets/button/AnimButton';
import { maskIdNumber } from '../walletTexts';
import { AuthFormRow, AuthValueRow } from './components/AuthFormRow';
import type { IdCardSide, RealNameAuthIdCardVM } from './RealNameAuthIdCardVM';
import styles from './RealNameAuthIdCardWidget.module.css';
import type { RealNameAuthVM } from './RealNameAuthVM';

/**
 * Keyed by `IdCardSide`, so a new side would not compile without its entry. The caption is also
 * the photo's alternative text, while the sample path only goes into `data-asset`; the placeholder
 * itself is drawn by styled spans.
 */
const FRAMES: Record<IdCardSide, { caption: string; sample: string }> = {
  front: { caption: '请上传身份证人像面', sample: 'assets/images/mine_auth_real_name_front_bg.webp' },
  back: { caption: '请上传身份证国徽面', sample: 'assets/images/mine_auth_real_name_back_bg.webp' },
};

/**
 * The frame stays tappable once filled, so a photo can be taken again; if that one is not
 * recognised, the earlier picture remains, because `apply` then changes nothing.
 */
const PhotoFrame = observer(function PhotoFrame({
  vm,
  side,
}: {
  vm: RealNameAuthIdCardVM;
  side: IdCardSide;
}) {
  // The side's notifier is chosen before its value is read, so a frame observes its own picture
  // only. An empty address shows the placeholder just as undefined does.
  const picture = (side === 'front' ? vm.frontImageUrl : vm.backImageUrl).value;
  const { caption, sample } = FRAMES[side];
  return (
    <button
      type="button"
      className={styles.frame}
      onClick={() => void vm.showSelectPhoto(side)}
      data-asset={sample}
      data-testid={`id-card-${side}`}
      data-filled={picture ? 'true' : undefined}
    >
      {picture ? (
        <img className={styles.photo} src={picture} alt={caption} decoding="async" />
      ) : (
        <span className={styles.placeholder}>
          <span className={styles.sample} aria-hidden>
            {side === 'front' ? <span className={styles.portrait} /> : <span className={styles.emblem} />}
          </span>
          <CameraOutline
            className={styles.camera}
            color={QZColors.primary}
            data-asset="assets/images/mine_auth_real_name_camera.webp"
            aria-hidden
          />
          <span className={styles.caption}>{caption}</span>
        </span>
      )}
    </button>
  );
});

/** The record of an authenticated user: name and a masked number, nothing to change. */
const Record = observer(function Record({ vm }: { vm: RealNameAuthIdCardVM }) {
  // The values may still be empty on the first render, since the profile is copied in by an
  // effect; their change then redraws the record.
  return (
    <div className={styles.record} data-testid="real-name-record">
      <div className={styles.done}>
        <CheckCircleFill
          color={QZColors.success}
          fontSize={22}
          data-asset="assets/images/after_sales_refund_finished.webp"
          aria-hidden
        />
        <span>个人实名认证已成功</span>
      </div>
      <AuthValueRow label="姓名">{vm.name.value}</AuthValueRow>
      <AuthValueRow label="身份证号">{maskIdNumber(vm.idCardNo.value)}</AuthValueRow>
    </div>
  );
});

/** Step 1, "01.实名认证": both sides of the identity card and the name and number they give. */
export const RealNameAuthIdCardWidget = observer(function RealNameAuthIdCardWidget({
  pageVM,
  vm,
  bottomSafe,
}: {
  pageVM: RealNameAuthVM;
  vm: RealNameAuthIdCardVM;
  bottomSafe: number;
}): ReactNode {
  // Runs again when the user returns from step 2, which is harmless because only empty fields are
  // filled: a corrected name stays as typed.
  useEffect(() => vm.fillFromProfile(pageVM.userInfo), [vm, pageVM]);
  // The same condition by which `firstStepOf` gives `noDisplay`. It stands below the effect, which
  // the record needs for its name and number.
  if (!pageVM.bandCard && pageVM.userInfo?.isRealNameAuth) return <Record vm={vm} />;
  // Without `bandCard` there is no second step to go to. Otherwise one problem is shown per tap:
  // with the portrait photo and the name both missing, only "请上传身份证人像面" appears.
  const next = () => {
    if (!pageVM.bandCard) return;
    const problem = vm.problem();
    if (problem !== undefined) ViewConfig.toast(problem);
    else pageVM.setAuthStep('bandCard');
  };
  // The bar lies outside the scrolling part, so the button stays in place and the bottom inset
  // pads the bar instead of the form.
  return (
    <div className={styles.step} data-testid="id-card-step">
      <div className={styles.scroll}>
        <section className={styles.section}>
          <p className={styles.heading}>请上传身份证照片</p>
          <p className={styles.note}>信息仅用于身份认证，平台严保您的信息安全</p>
          <PhotoFrame vm={vm} side="front" />
          <PhotoFrame vm={vm} side="back" />
        </section>
        <section className={styles.fields}>
          <p className={styles.heading}>请填写身份信息</p>
          <AuthFormRow label="姓名" value={vm.name} hint="请输入姓名" testId="id-card-name" />
          <AuthFormRow
            label="身份证号"
            value={vm.idCardNo}
            hint="请输入身份证号"
            display={maskIdNumber}
            testId="id-card-number"
          />
        </section>
      </div>
      <div className={styles.bar} style={{ paddingBottom: bottomSafe }}>
        {AnimButton.gradientButton('下一步', next, { className: styles.next, padding: { vertical: 12 } })}
      </div>
    </div>
  );
});
