/*
 * Draws the form of the second binding step and the two bottom sheets it opens, one for the expiry
 * date and one for the certificate type. The form's values live in notifiers on the view model,
 * while the page itself keeps just the last confirmed wheel rows. Edits and sheet picks go through
 * the view model, which recomputes a verdict that supplies the error texts and unlocks the button.
 * A tap on the button submits, hands the result to the SMS dialog, and pops this page with true
 * once that dialog answers true.
 */
import { PickerView } from 'antd-mobile';
import { CameraOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useState } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { useRoute } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import { CardField, PhotoScanButton } from '@/widgets/form/CardEntry';
import { CheckMark, GreyArrow } from '@/widgets/icon/RowIcons';
import { useWheelValue } from '@/widgets/sheet/useWheelValue';
import { AddBankCardVM, cardTail, cardTypeName, VALIDITY_YEARS, validityLabel } from './BankcardBindingVMs';
import styles from './Binding.module.css';

type Props = RouterPageProps['AddBankCardPage'];

/**
 * The name is also the stored value: verifyHolderForm applies its 18-character rule only when the
 * type equals 身份证, so renaming it here alone would switch that rule off after a pick. The request
 * sends its own 'ID' and does not read the code from this list.
 */
const ID_CARD_TYPES = [{ name: '身份证', code: 'ID' }] as const;
/**
 * The two tappable rows in render use the same frame, line and label classes by hand, so a class
 * changed here has to be changed there too.
 */
const HOLDER_ROW = {
  frame: styles.holderRow,
  line: styles.holderLine,
  label: styles.holderLabel,
  input: styles.formInput,
  error: styles.error,
};
/**
 * Labels count from 1 but values are zero-based rows: September reads 9月 with the value '8', and
 * selectYearMonth adds the 1 back.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, value: String(i) }));

/**
 * Works in row indexes, not in years and months. Confirming closes the route with the picked pair;
 * dismissing closes it with no value, which the caller takes as no change.
 */
function DateSheet({ currentYear, initial }: { currentYear: number; initial: [number, number] }): ReactNode {
  const route = useRoute();
  const wheels = useWheelValue<[number, number]>(initial);
  const value = wheels.value;
  // The extra 1 makes both ends count: with a currentYear of 2025 the 31 rows run from 2025 to
  // 2055, and each value is the offset from the current year.
  const years = Array.from({ length: VALIDITY_YEARS + 1 }, (_, i) => ({
    label: `${currentYear + i}年`,
    value: String(i),
  }));
  return (
    <BottomMessageDialog
      title="选择有效期"
      onClose={() => route.close()}
      content={
        <div className={styles.validityWheels} data-testid="validity-sheet">
          {/* The grey band behind the chosen row of both wheels. */}
          <span className={styles.validityBand} data-testid="validity-band" aria-hidden />
          <PickerView
            columns={[years, MONTHS]}
            value={[String(value[0]), String(value[1])]}
            onChange={(v) => wheels.onChange([Number(v[0] ?? 0), Number(v[1] ?? 0)])}
            style={{ height: 220, '--item-height': '44px' } as React.CSSProperties}
          />
        </div>
      }
      actions={[
        AnimButton.gradientButton(
          '确定',
          () =>
            wheels.confirm((picked) => {
              // The picked rows arrive through a callback, so the close is skipped if this sheet
              // is no longer the active route by then.
              if (route.isActive) route.close(picked);
            }),
          { padding: { vertical: 12 } },
        ),
      ]}
    />
  );
}

/**
 * A tap only moves the mark in local state. The form's type changes after 确定 closes the route with
 * the marked name, so dismissing the sheet leaves it alone.
 */
function IdTypeSheet({ chosen }: { chosen: string }): ReactNode {
  const route = useRoute();
  const [marked, setMarked] = useState(chosen);
  return (
    <BottomMessageDialog
      title="证件类型"
      onClose={() => route.close()}
      content={
        <ul className={styles.sheetList}>
          {ID_CARD_TYPES.map((t) => (
            <li key={t.code}>
              <button type="button" className={styles.sheetRow} onClick={() => setMarked(t.name)}>
                <span className={styles.sheetLabel}>{t.name}</span>
                <CheckMark checked={t.name === marked} />
              </button>
            </li>
          ))}
        </ul>
      }
      actions={[AnimButton.gradientButton('确定', () => route.close(marked), { padding: { vertical: 12 } })]}
    />
  );
}

/** The holder step: what the bank needs, then bind-and-pay confirmed by an SMS code. */
class AddBankCardPage extends BaseState<Props> {
  /** It binds a card under the user's name and identity number: another user logging in over it must not. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new AddBankCardVM(this.props.args));
  /**
   * Rows of the last confirmed pick, so that the sheet reopens where it was left. 0 and 0 mean
   * January of the current year, but only as a starting point: the validity itself stays undefined
   * until a pick is confirmed.
   */
  private _yearRow = 0;
  private _monthRow = 0;

  private _pickValidity = async () => {
    this.dismissKeyboard();
    const rows = await QZRouter.showBottomSheet<[number, number]>(() => (
      <DateSheet currentYear={this.vm.currentYear} initial={[this._yearRow, this._monthRow]} />
    ));
    // A dismissed sheet must leave both the remembered rows and the validity untouched.
    if (rows === undefined) return;
    [this._yearRow, this._monthRow] = rows;
    // With a currentYear of 2025, rows 4 and 8 become year 2029 and month 9, shown as 2029年/09月.
    // This call reruns the checks as well.
    this.vm.selectYearMonth(rows[0], rows[1]);
  };

  private _pickIdType = async () => {
    const type = await QZRouter.showBottomSheet<string>(() => (
      <IdTypeSheet chosen={this.vm.idCardType.value} />
    ));
    if (type === undefined) return;
    if (type !== this.vm.idCardType.value) this.vm.idCardType.value = type;
    // Writing the type's notifier does not recompute the verdict, and the length rule depends on
    // the type, so the check has to be asked for here.
    this.vm.verifyData();
  };

  private _submit = async () => {
    this.dismissKeyboard();
    const sms = await this.vm.submit();
    // Undefined covers a form that does not pass, a second call while one is running, and a failed
    // binding, which the user has already been told about. The page may also have gone while the
    // request ran.
    if (sms === undefined || !this.mounted) return;
    const paid = await QZRouter.startBankcardPaySMSDialog<boolean>(sms);
    // Any answer but true leaves the form open. The CVV2 was emptied when the binding succeeded,
    // so a credit card needs it typed again before the button unlocks.
    if (paid === true && this.mounted) QZRouter.pop(true);
  };

  /**
   * One field name selects the notifier to read, the target of the edit and the test id, which
   * keeps the three in step. Text goes through vm.edit so that each change reruns the checks. For
   * cvv2, edit also strips non-digits and cuts to 3, whatever the input lets through: "7391" is
   * stored as "739".
   */
  private _field(
    label: string,
    field: 'userName' | 'idCardNo' | 'cvv2' | 'phone',
    hint: string,
    { numeric = false, error, trailing }: { numeric?: boolean; error?: string; trailing?: ReactNode } = {},
  ): ReactNode {
    return (
      <CardField
        label={label}
        value={this.vm[field].value}
        onChange={(text) => this.vm.edit(field, text)}
        placeholder={hint}
        testId={`holder-${field}`}
        classes={HOLDER_ROW}
        numeric={numeric}
        enterKeyHint={field === 'phone' ? 'done' : 'next'}
        maxLength={field === 'cvv2' ? 3 : undefined}
        secret={field === 'cvv2'}
        autoComplete="off"
        trailing={trailing}
        error={error}
      />
    );
  }

  /**
   * The rows shown follow the two flags that verifyHolderForm tests: needHolderInfo for the
   * holder's name and certificate, isDebit for CVV2 and expiry. Keep them matched, or a hidden
   * empty field would lock the button for good. isDebit compares with the debit type only, so a
   * card of an unknown type gets the credit rows.
   */
  override render(): ReactNode {
    const vm = this.vm;
    const { args } = vm;
    // It starts out disabled with no errors, so an untouched form shows no complaint. An empty
    // field locks the button silently; a number of the wrong length also brings an error text.
    const verdict = vm.verdict.value;
    const validity = vm.validity.value;
    return (
      <PageScaffold
        appBar={this.myAppBar({})}
        body="scroll"
        dismissKeyboardOnTap
        testId="bind-card-holder-page"
      >
        <h1 className={styles.cardLine} data-testid="holder-card-line">
          {args.bankName} ({cardTypeName(args.cardType)}
          {cardTail(args.cardNo)})
        </h1>
        <div className={styles.holderForm}>
          {args.needHolderInfo ? (
            <>
              {this._field('持卡人', 'userName', '请输入持卡人姓名')}
              <button type="button" className={styles.holderRow} onClick={() => void this._pickIdType()}>
                <span className={styles.holderLine}>
                  <span className={styles.holderLabel}>证件类型</span>
                  <span className={styles.holderValue}>{vm.idCardType.value}</span>
                  <GreyArrow asset="assets/images/right_arrow_center_grey.webp" />
                </span>
              </button>
              {this._field('证件号', 'idCardNo', '请输入与持卡人对应的证件号', {
                error: verdict.idCardError,
                trailing: (
                  <PhotoScanButton
                    className={styles.camera}
                    label="识别身份证"
                    onPick={(source) => void this.vm.scanIdCard(source)}
                  >
                    <CameraOutline fontSize={20} />
                  </PhotoScanButton>
                ),
              })}
            </>
          ) : null}
          {vm.isDebit ? null : (
            <>
              {this._field('CVV2', 'cvv2', '请输入信用卡背面3位数字', { numeric: true })}
              <button type="button" className={styles.holderRow} onClick={() => void this._pickValidity()}>
                <span className={styles.holderLine}>
                  <span className={styles.holderLabel}>有效期</span>
                  <span
                    className={validity ? styles.holderValue : styles.holderHint}
                    data-testid="holder-validity"
                  >
                    {validity ? validityLabel(validity) : '选择年/月'}
                  </span>
                  <GreyArrow asset="assets/images/right_arrow_center_grey.webp" />
                </span>
              </button>
            </>
          )}
          {this._field('手机号', 'phone', '请输入银行预留手机号', {
            numeric: true,
            error: verdict.phoneError,
          })}
        </div>
        <div className={styles.nextButton}>
          {vm.busy.busy.builder((busy) =>
            AnimButton.gradientButton(
              '添加并支付',
              verdict.enabled && !busy ? () => void this._submit() : undefined,
              {
                isLoading: busy,
                padding: { vertical: 12 },
                className: styles.wide,
              },
            ),
          )}
        </div>
        <p className={styles.note}>首次绑定银行卡时即完成实名认证，后续只能绑定同一自然人的银行卡</p>
        <button
          type="button"
          className={styles.link}
          onClick={() => void QZRouter.startSupportBankCardPage()}
        >
          查看支持的银行卡
        </button>
      </PageScaffold>
    );
  }
}

export default observer(AddBankCardPage);
