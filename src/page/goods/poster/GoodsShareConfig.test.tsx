/*
 * Checks the poster from its share paths up to the rendered dialog. The path tests call the two
 * pure builders and parse their output again; the init tests replace the stored user and the sales
 * lookup. The dialog tests build a real config through init, render it and watch the code
 * download, the toasts and the blocks shown to a super salesman.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ViewConfig } from '@/config/ViewConfig';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { goodsApi } from '@/networking/api/goodsApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { GoodsDetailsSharePage } from './GoodsDetailsSharePage';
import { DEFAULT_GOODS_IMAGE, GoodsShareConfig, miniProgramPath, miniProgramScene } from './GoodsShareConfig';

/**
 * Called without an argument, it makes a stored user whose id is undefined, which differs from
 * having no user at all.
 */
const user = (id?: number) => new UserInfoBean({ id, nickname: '老张' });
/**
 * Parses what follows the question mark, so the tests compare decoded values and not the encoding.
 */
const query = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1));

describe('share paths', () => {
  // The middle case shows where the two builders part: without an id the scene still carries
  // pid=0, while the path leaves pid out.
  it.each([
    ['no stored user', undefined, 'sku=A1', 'pages/goods-detail/index?sku=A1'],
    ['a user without id', user(), 'sku=A1&pid=0', 'pages/goods-detail/index?sku=A1'],
    ['a user with id 77', user(77), 'sku=A1&pid=77', 'pages/goods-detail/index?sku=A1&pid=77'],
  ])('for %s', (_name, u, scene, path) => {
    expect(miniProgramScene('A1', u)).toBe(scene);
    expect(miniProgramPath('pages/goods-detail/index', 'A1', u)).toBe(path);
  });

  it.each([
    ['a visitor', undefined, null],
    ['user 77', user(77), '77'],
  ])('a SKU holding "&pid=" cannot take over the referral of %s', (_name, u, pid) => {
    // URLSearchParams encodes the & and = inside the value, so the whole text stays one sku field
    // and 666 never becomes a pid.
    const sku = 'A1&pid=666';
    const path = miniProgramPath('pages/goods-detail/index', sku, u);
    expect(query(path).getAll('sku')).toEqual([sku]);
    // getAll rather than get, as it also exposes a second pid; get would return the first and hide
    // a duplicate.
    expect(query(path).getAll('pid')).toEqual(pid === null ? [] : [pid]);
    const scene = new URLSearchParams(miniProgramScene(sku, u));
    expect(scene.getAll('sku')).toEqual([sku]);
    expect(scene.getAll('pid')).toEqual(u === undefined ? [] : ['77']);
  });
});

describe('GoodsShareConfig.init', () => {
  it('without a stored user: no super sales, the default picture for an empty one, the market page', async () => {
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(undefined);
    const superSales = vi.spyOn(QZUserManager, 'isSuperSales');
    const config = await GoodsShareConfig.init('', '名', '¥1', 'B2', { posterType: 'wineMarket' });
    expect(config.isSuperSale).toBe(false);
    // init asks for the sales role after it has found a stored user, so for a visitor the lookup
    // must not run at all.
    expect(superSales).not.toHaveBeenCalled();
    expect(config.goodsImage).toBe(DEFAULT_GOODS_IMAGE);
    expect(config.miniProgramPath).toBe('vuzira/goods-detail/index?sku=B2');
  });

  it('a super salesman gets the user block with the default avatar', async () => {
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(user(5));
    vi.spyOn(QZUserManager, 'isSuperSales').mockResolvedValue(true);
    // With no posterType given, init uses vinoryWind. The user made above has no avatar_url, which
    // is what leads to the default avatar.
    const config = await GoodsShareConfig.init('https://i.example.com/a.png', '名', '¥1', 'B2');
    expect(config.isSuperSale).toBe(true);
    expect(config.avatar).toBe('assets/images/user_default_avatar.png');
    expect(config.nickname).toBe('老张');
  });
});

describe('the share dialog', () => {
  // The spies have to be in place before init runs, because the role and the referral are fixed in
  // the config there. User 5 is the source of the pid=5 expected below.
  async function dialog(superSale = false) {
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(user(5));
    vi.spyOn(QZUserManager, 'isSuperSales').mockResolvedValue(superSale);
    const config = await GoodsShareConfig.init('assets/images/x.png', '飞天茅台', '¥1,499', 'A1');
    render(<GoodsDetailsSharePage config={config} />);
  }

  it('fetches the code three times at most, then keeps the grey box', async () => {
    const fetch = vi.spyOn(goodsApi, 'downloadMiniProgramQRCode').mockResolvedValue(undefined);
    await dialog();
    // Three is the first fetch plus QR_RETRIES, which is 2.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    // Leaves time for a fourth fetch to show up; without the pause the next check would merely
    // repeat the one before.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch).toHaveBeenCalledTimes(3);
    // The scene keeps its plain = and & inside the JSON text, and the page comes from the default
    // poster type.
    expect(fetch.mock.calls[0][0].toJsonText()).toBe(
      '{"scene":"sku=A1&pid=5","page":"pages/goods-detail/index"}',
    );
    expect(screen.getByTestId('poster-qr-placeholder')).toBeTruthy();
  });

  it('shows the code once an answer carries it', async () => {
    const { GoodsShareMiniProgramQRCodeRsp } = await import(
      '@/model/rsp/goodsDetail/GoodsShareMiniProgramQRCodeRsp'
    );
    // The queued answers are used up in order, one for each pass of the dialog's fetch loop.
    vi.spyOn(goodsApi, 'downloadMiniProgramQRCode')
      .mockResolvedValueOnce(GoodsShareMiniProgramQRCodeRsp.fromJson({ we_chat_qrcode_img: '' }))
      .mockResolvedValueOnce(GoodsShareMiniProgramQRCodeRsp.fromJson({ we_chat_qrcode_img: 'iVBORw0KGgo=' }));
    await dialog();
    await waitFor(() => expect(screen.getByTestId('poster-qr')).toBeTruthy());
  });

  it('without WeChat toasts and shows no overlay; WeCom only for super sales', async () => {
    vi.spyOn(goodsApi, 'downloadMiniProgramQRCode').mockResolvedValue(undefined);
    vi.spyOn(WechatServiceManager, 'isWXAppInstalled').mockResolvedValue(false);
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    // Spied on without a replacement, just to count calls. The tap returns before
    // shareMiniProgram, so nothing gets as far as asking for an overlay.
    const loading = vi.spyOn(ViewConfig, 'holdLoading');
    await dialog();
    // queryBy returns null for a missing element where getBy would throw, so it suits a check for
    // absence.
    expect(screen.queryByText('分享至企业微信')).toBeNull();
    expect(screen.queryByTestId('poster-user')).toBeNull();
    fireEvent.click(screen.getByText('分享给微信好友'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('您还未安装微信'));
    expect(loading).not.toHaveBeenCalled();
  });

  it('a super salesman sees the user block and the WeCom button', async () => {
    vi.spyOn(goodsApi, 'downloadMiniProgramQRCode').mockResolvedValue(undefined);
    await dialog(true);
    expect(screen.getByText('分享至企业微信')).toBeTruthy();
    // The line joins the stored nickname to the fixed text, so this also proves that init copied
    // the nickname for a super salesman.
    expect(screen.getByTestId('poster-user').textContent).toContain('老张向您推荐这个宝贝');
  });
});
