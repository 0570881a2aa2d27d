/*
 * Shows one gift card, or the form that makes one from a bottle, in the same layout. GiftCardVM
 * decides which: a card number without a loaded card gives the loading or retry view, a loaded
 * card is read-only, and no number at all gives the form. The page supplies the routes to the
 * cashier and back, and its fields write straight into the view model's notifiers. When a new card
 * has been made and read, the same page goes on to show it.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ButtonSpinner } from '@/widgets/button/ButtonSpinner';
import { QZGoodsImageWidget } from '@/widgets/goods/QZGoodsImageWidget';
import { AgreementTick } from './components/AgreementTick';
import { GiftCardVM, giftCardButtonLabel, showsGiftAgreement } from './GiftCardVM';
import styles from './MyWineGenerateCardPage.module.css';

type Props = RouterPageProps['MyWineGenerateCardPage'];

/** "微信送酒": a gift card with its giver, blessing and validity, or the form that makes one. */
class MyWineGenerateCardPage extends BaseState<Props> {
  /** It shows the user's bottle and blessing: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  /**
   * The route's props serve as the view model's arguments: a card number opens that card, while
   * the bottle's unique code and sku are needed for making one.
   */
  readonly vm = this.ownVM(
    () =>
      new GiftCardVM(this.props, {
        payFee: async (cardNumber) => {
          const paid = await QZRouter.startPaymentPage(cardNumber, { source: 'giftCard' });
          // Unlike in the list, the number is kept: make() loads the paid card by it, and
          // undefined makes it close the page.
          return typeof paid === 'string' && paid !== '' ? paid : undefined;
        },
        // The route is looked up when the page is to close, not when the view model is built.
        close: () => this.route?.close(),
      }),
  );

  /**
   * Gives the blessing field a handle on the scrolling body, which belongs to the scaffold.
   */
  private readonly _body = createRef<HTMLDivElement>();

  /** A card being made keeps the page until its answer, which may lead on to the cashier for its fee. */
  override onWillPop(): boolean {
    return !this.vm.busy.value;
  }

  /**
   * Called from within render(), so the status and the busy flag read here are observed with the
   * rest of the page. The agreement and the label follow the same status: at 0 the tick stands
   * above "生成", at 1 it is gone and the button reads "赠送".
   */
  private _bar(): ReactNode {
    const vm = this.vm;
    const status = vm.status;
    // The flag changes the look and adds the spinner, but the button stays clickable; make()
    // itself ignores a tap while busy.
    const busy = vm.busy.busy.value;
    return (
      <div className={styles.bar} data-testid="gift-card-bar">
        {showsGiftAgreement(status) ? (
          <AgreementTick
            agreed={vm.agreed}
            name="《微信送酒协议》"
            onOpen={() => void QZRouter.startWebPage(H5UrlConstants.wechatGiftWineAgreement, '微信送酒协议')}
            className={styles.agreement}
          />
        ) : null}
        <button
          type="button"
          className={styles.main}
          data-status={status}
          aria-disabled={busy}
          onClick={() => void vm.tapMain()}
        >
          {busy ? <ButtonSpinner /> : null}
          {giftCardButtonLabel(status)}
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    const vm = this.vm;
    // This branch must come before the form: with no card loaded the status is 0, and the layout
    // below would offer to make another card. The status view has nothing to draw for success,
    // because a loaded card ends cardPending and the next render takes the full layout.
    if (vm.cardPending) {
      return (
        <PageScaffold
          appBar={this.myAppBar({ title: '微信送酒', backgroundColor: QZColors.surface })}
          background={QZColors.surface}
          testId="gift-card-page"
        >
          <DataStatusView
            status={vm.cardStatus}
            onRetry={() => void vm.reloadCard()}
            loadingWidget={this.loadingWidget}
          >
            {() => null}
          </DataStatusView>
        </PageScaffold>
      );
    }
    // Undefined from here on means the form, as a pending card has already been handled.
    const card = vm.card;
    const status = vm.status;
    // Picture and name come from the card once there is one, and from the props of the opened
    // bottle until then. The card's artwork and the validity line also switch as soon as the
    // status is no longer 0.
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '微信送酒', backgroundColor: QZColors.surface })}
        background={QZColors.surface}
        dismissKeyboardOnTap
        keyboard="hide"
        testId="gift-card-page"
        pageMarks={{ 'data-status': String(status) }}
        bottomBar={this._bar()}
        bottomSafe={this.bottomSafeSpacing()}
        bodyRef={this._body}
      >
        <div className={styles.body}>
          <div className={styles.picture}>
            <QZGoodsImageWidget
              imageUrl={card?.product_image ?? this.props.productImage}
              width={343}
              height={343}
              clip
              borderRadius={8}
            />
          </div>
          <div className={styles.name}>{card?.product_name ?? this.props.productName ?? ''}</div>
          <div className={styles.giver}>
            <QZGoodsImageWidget
              imageUrl={vm.giverAvatar.value}
              width={24}
              height={24}
              clip
              borderRadius={12}
            />
            <span>赠送者：{vm.giverName.value}</span>
          </div>
          <div
            className={status === 0 ? styles.card : `${styles.card} ${styles.cardMade}`}
            data-asset={
              status === 0 ? 'assets/images/wineStore_card_bk.png' : 'assets/images/wineStore_card_rbk.png'
            }
          >
            <textarea
              className={styles.blessing}
              aria-label="祝福语"
              placeholder="请输入祝福语..."
              rows={2}
              enterKeyHint="done"
              readOnly={!vm.editable}
              // The field moves up to stay clear of the keyboard.
              onFocus={() => this._body.current?.scrollTo({ top: 100, behavior: 'smooth' })}
              value={vm.blessing.value}
              onChange={(e) => {
                // The notifier is the field's only store: make() sends what it holds, and
                // loadDetail() overwrites it with the card's own text. Once a card number is set
                // the field is read-only, so typing cannot alter what share() sends along.
                vm.blessing.value = e.target.value;
              }}
            />
          </div>
          {status !== 0 ? (
            <div className={styles.validity} data-testid="gift-card-validity">
              有限期：{card?.create_time ?? ''}~{card?.expiration_time ?? ''}
            </div>
          ) : null}
        </div>
      </PageScaffold>
    );
  }
}

export default observer(MyWineGenerateCardPage);
