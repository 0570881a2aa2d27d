/*
 * Shows a goods poster in a dialog and sends it on, as a mini-program card to WeChat or WeCom, or
 * as a picture to the album. Opening it starts two independent downloads, the mini-program code
 * and the goods picture, and each redraws the poster when it arrives. The build methods serve both
 * the screen and the off-screen captures, with a flag telling the picture which one it is for. A
 * share captures the goods picture alone, a save the whole card, and both run through one busy
 * flag.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { BusyFlag } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { QZImageTools } from '@/services/photos/QZImageTools';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { bytesToBase64 } from '@/utils/Base64';
import { imageSource } from '@/utils/imageSource';
import { LogUtil } from '@/utils/LogUtil';
import { QZGoodsImgMask } from '@/widgets/card/QZGoodsImgMask';
import { QZImage } from '@/widgets/image/QZImage';
import { PermissUtil } from '@/widgets/permissions/PermissUtil';
import { SHARE_WECHAT_ICON, SHARE_WORK_WX_ICON, ShareTargetIcon } from '@/widgets/share/ShareIcons';
import styles from './GoodsDetailsSharePage.module.css';
import { GoodsDetailsShareVM } from './GoodsDetailsShareVM';
import {
  DEFAULT_AVATAR,
  DEFAULT_GOODS_IMAGE,
  type GoodsDetailsShareOptions,
  type GoodsShareConfig,
} from './GoodsShareConfig';

/** Fetches of the code after the first one that failed. */
export const QR_RETRIES = 2;
/**
 * Handed to both captures, the share thumbnail and the saved poster, so a change affects the two
 * alike.
 */
const CAPTURE_DELAY_MS = 20;

/** A data URL of picture bytes; the code arrives as PNG. */
function pngDataUrl(bytes: Uint8Array): string {
  // The type is fixed here, unlike for the goods picture, whose format varies and is read from its
  // bytes by mimeOf.
  return `data:image/png;base64,${bytesToBase64(bytes)}`;
}

/**
 * Tells the picture type from its leading bytes, as a data URL has to name one. Too short an array
 * is harmless: a missing byte reads as undefined and matches nothing.
 */
function mimeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // SVG is text, so it is recognised by an opening "<", either as the very first byte or right
  // after a three-byte UTF-8 byte order mark.
  if (bytes[0] === 0x3c || (bytes[0] === 0xef && bytes[3] === 0x3c)) return 'image/svg+xml';
  // WebP lies in a RIFF container, which other formats use too, so the first byte is not enough
  // and the format tag at offset 8 is tested as well.
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  return 'application/octet-stream';
}

interface Props {
  config: GoodsShareConfig;
}

interface State {
  qrCode: Uint8Array | undefined;
  /**
   * The goods picture as a data URL: a picture from another host would taint the capture's canvas
   * (the share and the save would fail), so it is fetched once and drawn from memory.
   */
  goodsPicture: string | undefined;
}

/** The share dialog: the poster with its mini-program code, WeChat, WeCom and the album. */
export class GoodsDetailsSharePage extends BaseState<Props, State> {
  override state: State = { qrCode: undefined, goodsPicture: undefined };
  /**
   * Read once at construction; a dialog keeps its config for life, and other goods need a new
   * dialog.
   */
  readonly config = this.props.config;
  qrRetryCount = 0;
  /** A share or a save under the overlay. */
  private readonly _working = new BusyFlag();

  protected override get listensToLogout(): boolean {
    return false;
  }

  /** The poster carries its sharer (the referral and the salesman's block): another user's login closes it. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The config has to be complete before this call. GoodsShareConfig has a private constructor, so
   * awaiting its init is the way to get one.
   */
  static show(config: GoodsShareConfig): Promise<unknown> {
    return QZRouter.showDialog(() => <GoodsDetailsSharePage config={config} />, {
      barrierDismissible: true,
      barrierColor: 'var(--qz-stock-out-mask)',
    });
  }

  /**
   * Neither download is awaited: the dialog appears at once with placeholders, and a failure of
   * one leaves the other untouched.
   */
  override myInitState(): void {
    void this._downloadMiniProgramQRCode();
    void this._loadGoodsPicture();
  }

  private async _loadGoodsPicture(): Promise<void> {
    const source = imageSource(this.config.goodsImage);
    // A picture that is not from the network needs no copy in memory; goodsPicture stays undefined
    // and buildGoodsImage draws the configured path.
    if (source.kind !== 'network') return;
    // A failed download is turned into undefined and handled like an empty one: the state stays as
    // it was, and captures fall back to the default picture.
    const bytes = await QZImageTools.getNetworkImageData(source.url).catch(() => undefined);
    if (!bytes || bytes.length === 0) return;
    this.safeSetState({ goodsPicture: `data:${mimeOf(bytes)};base64,${bytesToBase64(bytes)}` });
  }

  private async _downloadMiniProgramQRCode(): Promise<void> {
    // Ends in one of three ways: usable bytes, a closed dialog, or the retries used up. With
    // QR_RETRIES at 2 the counter goes 0, 1, 2, which makes three fetches in all.
    for (;;) {
      const bytes = await GoodsDetailsShareVM.downloadMiniProgramQRCode(this.config);
      // Tested after each wait and before the retry check, so a dialog closed meanwhile neither
      // sets state nor asks again.
      if (!this.mounted) return;
      // An empty array counts as a failure and uses up a retry, just like undefined.
      if (bytes !== undefined && bytes.length > 0) {
        this.safeSetState({ qrCode: bytes });
        return;
      }
      if (this.qrRetryCount >= QR_RETRIES) return;
      this.qrRetryCount += 1;
    }
  }

  private _share(option: GoodsDetailsShareOptions): void {
    if (option === 'save') void this._saveToAlbum();
    else void this.shareMiniProgram(option === 'workWx');
  }

  private readonly _tapWechat = async (): Promise<void> => {
    // Anything but true, an undefined answer included, counts as not installed. The check comes
    // before the busy flag is taken, so a missing app gives a toast and no overlay.
    if ((await WechatServiceManager.isWXAppInstalled()) !== true) {
      ViewConfig.toast('您还未安装微信');
      return;
    }
    this._share('wechat');
  };

  private readonly _tapWorkWx = async (): Promise<void> => {
    if ((await WechatServiceManager.isWorkWxAppInstalled()) !== true) {
      ViewConfig.toast('您还未安装企业微信');
      return;
    }
    this._share('workWx');
  };

  async shareMiniProgram(workWx: boolean): Promise<void> {
    await this._working.run(
      async () => {
        // Renders the goods picture apart from the dialog. The true flag matters: it keeps a
        // picture from another host off the canvas, where it would make the export fail.
        const shot = await ScreenshotTool.captureFromWidget(
          <div className={styles.thumb}>{this.buildGoodsImage(true)}</div>,
          CAPTURE_DELAY_MS,
        );
        // Stops before the compression, which needs real bytes and the shot's dimensions.
        if (shot === undefined || shot.bytes.length === 0) {
          ViewConfig.toast('分享失败');
          return;
        }
        // Height goes before width in this call; swapping them would still compile, as both are
        // numbers.
        const thumb = await ScreenshotTool.compressImageData(shot.bytes, shot.height, shot.width, 20);
        LogUtil.i(`分享的图片大小：${(thumb.length / 1024).toFixed(2)}kb`);
        const path = this.config.miniProgramPath ?? '';
        const title = this.config.goodsName;
        // The two services take the same three values in different shapes: WeCom by position,
        // WeChat with the title and thumbnail in an object.
        if (workWx) await WechatServiceManager.shareWorkMiniProgram(path, thumb, title);
        else await WechatServiceManager.shareToMiniProgram(path, { title, thumbImgData: thumb });
      },
      { overlay: true },
    );
  }

  private async _saveToAlbum(): Promise<void> {
    await this._working.run(
      async () => {
        const shot = await ScreenshotTool.captureFromWidget(
          <div className={styles.capture}>{this.buildGoodsCard(true)}</div>,
          CAPTURE_DELAY_MS,
        );
        if (shot === undefined || shot.bytes.length === 0) {
          ViewConfig.toast('保存失败');
          return;
        }
        // Asked after the capture, so a failed capture never prompts for the album. A refusal ends
        // the save here, without a success or failure toast from this method.
        if (!(await PermissUtil.checkPhotosPermission())) return;
        const saved = await QZImageTools.saveToAlbum(shot.bytes);
        ViewConfig.toast(saved ? '保存成功' : '保存失败');
      },
      { overlay: true },
    );
  }

  /** In a capture, a picture not yet in memory is replaced by the default one rather than taint it. */
  buildGoodsImage(forCapture = false): ReactNode {
    // A picture in memory wins on screen and in captures alike. Until it arrives, the screen may
    // show the remote address directly, since nothing is read back from a canvas there.
    const picture = this.state.goodsPicture;
    const remote = imageSource(this.config.goodsImage).kind === 'network';
    return (
      <div className={styles.goodsImage}>
        {picture !== undefined ? (
          <img src={picture} alt="" className={styles.fill} />
        ) : (
          <QZImage
            path={forCapture && remote ? DEFAULT_GOODS_IMAGE : this.config.goodsImage}
            className={styles.fill}
            placeholderImage={DEFAULT_GOODS_IMAGE}
            errorImage={DEFAULT_GOODS_IMAGE}
          />
        )}
        <QZGoodsImgMask className={styles.mask} />
      </div>
    );
  }

  buildUser(): ReactNode {
    // For an ordinary user an empty block takes the place of the sharer's, so the row still has
    // two children beside each other.
    if (!this.config.isSuperSale) return <div className={styles.userGap} />;
    return (
      <div className={styles.user} data-testid="poster-user">
        <QZImage
          path={this.config.avatar ?? DEFAULT_AVATAR}
          width={36}
          height={36}
          className={styles.avatar}
          placeholderImage={DEFAULT_AVATAR}
          errorImage={DEFAULT_AVATAR}
        />
        <div className={styles.userText}>
          <span className={styles.userBadge}>大客户经理推荐</span>
          <span className={styles.userLine}>{`${this.config.nickname ?? ''}向您推荐这个宝贝`}</span>
        </div>
      </div>
    );
  }

  buildQRCode(): ReactNode {
    // The same placeholder stands for a code still loading and for one given up on. A capture
    // draws whichever state holds at that moment.
    const code = this.state.qrCode;
    return code !== undefined && code.length > 0 ? (
      <img src={pngDataUrl(code)} alt="小程序码" className={styles.qr} data-testid="poster-qr" />
    ) : (
      <div className={`${styles.qr} ${styles.qrPlaceholder}`} data-testid="poster-qr-placeholder" />
    );
  }

  buildGoodsCard(forCapture = false): ReactNode {
    // The captured copy drops the card's test id, so a lookup of share-poster finds the one on
    // screen.
    return (
      <div className={styles.card} data-testid={forCapture ? undefined : 'share-poster'}>
        {this.buildGoodsImage(forCapture)}
        <div className={styles.info}>
          <div className={styles.name}>{this.config.goodsName}</div>
          <div className={styles.price}>{this.config.priceText}</div>
          <div className={styles.row}>
            {this.buildUser()}
            {this.buildQRCode()}
          </div>
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <div className={styles.dialog} data-testid="share-dialog">
        {this.buildGoodsCard()}
        <button
          type="button"
          className={`${styles.button} ${styles.wechat}`}
          onClick={() => void this._tapWechat()}
        >
          <ShareTargetIcon asset={SHARE_WECHAT_ICON} size={22} />
          分享给微信好友
        </button>
        {this.config.isSuperSale ? (
          <button
            type="button"
            className={`${styles.button} ${styles.workWx}`}
            onClick={() => void this._tapWorkWx()}
          >
            <ShareTargetIcon asset={SHARE_WORK_WX_ICON} size={22} />
            分享至企业微信
          </button>
        ) : null}
        <button type="button" className={styles.save} onClick={() => this._share('save')}>
          保存至相册
        </button>
      </div>
    );
  }
}
