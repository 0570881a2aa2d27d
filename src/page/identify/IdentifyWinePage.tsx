/*
 * Renders the form that submits a wine for identification, with its state held in the view model.
 * Handlers pass picks, typing and ticks to that model, and the sections draw from its values. The
 * configuration loads first; until its data is there, neither the name row nor the bottom bar
 * appears. The tags load under a status of their own, so their failure leaves the rest of the form
 * usable. An accepted submission replaces this page with the user's list.
 */
import { RightOutline, UndoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView, RETRY_TEXT } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { SpecItemTitle } from '@/model/rsp/identify/IdentifyWineBean';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCheckButton } from '@/widgets/button/QZCheckButton';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { QZStepCounter } from '@/widgets/stepper/QZStepCounter';
import { SlotPicture } from './components/SlotPicture';
import styles from './IdentifyWine.module.css';
import { exampleImagesOf, specTitlesOf } from './IdentifyWineForm';
import { IdentifyWinePageVM, REMARK_MAX_LENGTH } from './IdentifyWinePageVM';

type Props = RouterPageProps['IdentifyWinePage'];

/** "提交鉴酒信息": packing, specs, quantity, five photos, tags, remark and the agreement. */
class IdentifyWinePage extends BaseState<Props> {
  // One user's photos and answers: nobody else who logs in over it may send them as his own.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(() => new IdentifyWinePageVM(this.props.categoryPath ?? ''));

  /**
   * The category page is opened to return a name. Anything but a non-empty string, such as coming
   * back without a choice, keeps the current name.
   */
  private readonly _changeName = async () => {
    const name = await QZRouter.startWineMarketCategory(true);
    if (typeof name === 'string' && name !== '') this.vm.productName.value = name;
  };

  private async _chooseSpec(title: string): Promise<void> {
    // Without options for the title there is nothing to pick from, so the tap ends here and no
    // picker opens.
    const options = this.vm.optionsFor(title);
    if (options === undefined) return;
    // The choice is taken from the awaited result, which is why the callback does nothing.
    const index = await DialogTool.showSelectedPicker(options, () => undefined);
    // Compared with undefined because index 0 is the first option and a valid choice. The page may
    // have closed while the picker was open, hence the mounted check.
    if (index === undefined || !this.mounted) return;
    this.vm.chooseSpec(title, options[index]);
  }

  /**
   * Slots count from 1 here, matching the keys under which _photos looks the pictures up.
   */
  private _pickPhoto(slot: number): void {
    void this.vm.pickPhoto(slot);
  }

  /**
   * The mounted check comes after the await, so a user who left while the request was running is
   * not sent to the list.
   */
  private readonly _submit = async () => {
    // An unanswered request that the bills show made counts as accepted; otherwise the form stays.
    if ((await this.vm.submit()) === 'accepted' && this.mounted)
      void QZRouter.startMyIdentifyWine({ isReplacement: true });
  };

  /**
   * Row values are matched to titles by index, so rows must follow the title order of the current
   * packing: the year is row 2 for a box and row 1 for bottles. The 箱规 row reads boxSpecText
   * instead of its entry in rows.
   */
  private _specCard(): ReactNode {
    const { vm } = this;
    const rows = vm.rows.value;
    return (
      <section className={styles.card} data-testid="identify-items-card">
        {specTitlesOf(vm.type.value).map((title, i) =>
          title === SpecItemTitle.boxSpec ? (
            <label key={title} className={styles.specRow}>
              <span className={styles.specTitle}>{title}</span>
              <input
                className={styles.specInput}
                placeholder="请输入"
                inputMode="numeric"
                aria-label="箱规"
                value={vm.boxSpecText.value}
                onChange={(e) => {
                  // Stored as typed, without trimming. The numeric input mode only suggests a
                  // keyboard and does not keep other characters out.
                  vm.boxSpecText.value = e.target.value;
                }}
              />
            </label>
          ) : (
            <button
              key={title}
              type="button"
              className={styles.specRow}
              onClick={() => void this._chooseSpec(title)}
            >
              <span className={styles.specTitle}>{title}</span>
              <span className={rows[i] ? styles.specValue : styles.specHint}>{rows[i] || '请选择'}</span>
              <RightOutline data-asset="assets/images/mine_grey_arrow.png" className={styles.arrow} />
            </button>
          ),
        )}
      </section>
    );
  }

  /**
   * The packing decides the captions and example pictures, while the user's photos are looked up
   * by slot number alone.
   */
  private _photos(): ReactNode {
    const { vm } = this;
    const type = vm.type.value;
    return (
      <div className={styles.photoSection}>
        <h3 className={styles.heading}>上传商品图片</h3>
        <p className={styles.hint}>请按照下方示意图进行拍照，照片清晰度将影响鉴酒结果</p>
        <div className={styles.slots}>
          {exampleImagesOf(type).map((image, i) => {
            // The map is keyed by the slot number as text: the first tile, with i = 0, reads key
            // "1". A slot without a photo passes no url, and SlotPicture still gets the example
            // thumbnail as its asset.
            const photo = vm.photos.value.get(String(i + 1));
            return (
              <div key={image.caption} className={styles.slot} data-testid={`photo-slot-${i + 1}`}>
                <button
                  type="button"
                  className={styles.tile}
                  aria-label={`上传${image.caption}`}
                  onClick={() => this._pickPhoto(i + 1)}
                >
                  <SlotPicture
                    url={photo?.url}
                    caption={image.caption}
                    type={type}
                    slot={i + 1}
                    asset={image.thumb}
                    className={styles.tileImage}
                  />
                </button>
                <button
                  type="button"
                  className={styles.look}
                  onClick={() =>
                    void QZRouter.pushPage('IdentifyWineExampleImagePage', {
                      type,
                      index: i,
                      caption: image.caption,
                    })
                  }
                >
                  查看
                </button>
                <span className={styles.caption}>{image.caption}</span>
              </div>
            );
          })}
        </div>
      </div>
    );
  }

  /** "详情信息": the condition tags, a retry in their place when they could not be read. */
  private _tags(): ReactNode {
    const status = this.vm.tagsStatus.value;
    // The retry repeats only the tag request, so answers already given elsewhere in the form are
    // not touched.
    if (status.view === 'retry') {
      return (
        <div className={styles.tagSection} data-testid="identify-tags">
          <h3 className={styles.heading}>详情信息</h3>
          {this.loadingWidget.statusWidget({ btnText: RETRY_TEXT, onTap: () => void this.vm.loadTags() })}
        </div>
      );
    }
    // While the tags are still loading, or when the answer holds no group, the section is left out
    // entirely instead of showing an empty heading.
    const group = status.view === 'content' ? status.data?.group : undefined;
    if (group === undefined) return null;
    const ticked = this.vm.tags.value;
    return (
      <div className={styles.tagSection} data-testid="identify-tags">
        <h3 className={styles.heading}>详情信息</h3>
        <div className={styles.tagGrid}>
          {(group.tags_option_vos ?? []).map((option) => {
            // The ticked set holds ids as text, so the option's id is converted before the lookup;
            // a numeric id would not match.
            const on = ticked.has(String(option.id));
            return (
              <button
                key={option.id}
                type="button"
                aria-pressed={on}
                className={on ? styles.tagOn : styles.tag}
                onClick={() => this.vm.toggleTag(option)}
              >
                {option.option_name ?? '--'}
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  /** The wine's name with "更换", above the scrolling cards. */
  private _nameRow(): ReactNode {
    // Passed to the scaffold as its header, not as part of _form, which keeps it out of the form's
    // content.
    return (
      <div className={styles.nameRow}>
        <span className={styles.name}>{this.vm.productName.value}</span>
        <button type="button" className={styles.change} onClick={() => void this._changeName()}>
          <UndoOutline data-asset="assets/images/identify_wine_change.png" /> 更换
        </button>
      </div>
    );
  }

  /**
   * The remark's length is limited by the textarea itself, and each edit still goes through
   * setRemark instead of writing the value directly.
   */
  private _form(): ReactNode {
    const { vm } = this;
    return (
      <>
        {this._specCard()}
        <section className={`${styles.card} ${styles.quantity}`}>
          <span className={styles.specTitle}>数量</span>
          <QZStepCounter model={vm.quantity} />
        </section>
        <section className={styles.card}>
          {this._photos()}
          {this._tags()}
          <div className={styles.remarkSection}>
            <h3 className={styles.heading}>添加备注</h3>
            <textarea
              className={styles.remark}
              rows={6}
              placeholder="请填写备注信息"
              maxLength={REMARK_MAX_LENGTH}
              value={vm.remark.value}
              onChange={(e) => vm.setRemark(e.target.value)}
            />
          </div>
        </section>
      </>
    );
  }

  /**
   * The submit button is disabled only while the model is busy. A missing agreement does not grey
   * it out; firstSubmitProblem has a toast for that case, as its last check.
   */
  private _bottomBar(): ReactNode {
    const { vm } = this;
    return (
      <div className={styles.bottomBar}>
        <div className={styles.agreement}>
          <QZCheckButton
            size={16}
            value={vm.agreed.value}
            onChanged={(v) => {
              vm.agreed.value = v;
            }}
            child={<span>提交即阅读并同意</span>}
          />
          <button
            type="button"
            className={styles.link}
            onClick={() => void QZRouter.startWebPage(H5UrlConstants.identifyWineAgreement, '鉴酒协议')}
          >
            《鉴酒协议》
          </button>
        </div>
        <button
          type="button"
          className={styles.submit}
          disabled={vm.busy.value}
          onClick={() => void this._submit()}
        >
          提交申请
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    // Tests for data rather than for a particular view, so the name row and the bottom bar depend
    // on there being a configuration to fill in.
    const loaded = this.vm.status.value.data !== undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '提交鉴酒信息' })}
        header={loaded ? this._nameRow() : undefined}
        background="var(--qz-background)"
        bottomBar={loaded ? this._bottomBar() : undefined}
        dismissKeyboardOnTap
        testId="identify-wine-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.fetchConfiguration()}
          loadingWidget={this.loadingWidget}
        >
          {(config) => (config === undefined ? null : this._form())}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper makes the page redraw when observable model values read during its render
 * change; the handlers above rely on this and never ask for a redraw themselves.
 */
export default observer(IdentifyWinePage);
