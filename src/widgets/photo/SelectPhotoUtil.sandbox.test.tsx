/*
 * Runs SelectPhotoUtil.showSelectPhoto from the source sheet to the finished upload against a
 * sandbox server, with the photo picker and the permissions replaced by fakes. The choose helper
 * starts the flow, taps a source and waits for the end; the tests then look at the callbacks, the
 * requests the sandbox received and the loading overlay. The ordinary flow makes one upload and
 * closes the overlay itself. The payment-account flow uploads to the provider first, then to the
 * app, and leaves the overlay open when it delivers the document to a completion callback.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { uploadApi } from '@/networking/api/uploadApi';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { PhotoPicker, type PhotoPickerPlatform, type PhotoSource } from '@/services/photos/PhotoPicker';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { renderAppNavigator } from '@/test/appNavigator';
import { pictureBytes, useNodeBlobs } from '@/test/StandInServer';
import { withSandbox } from '@/test/withSandbox';
import { QZLogFilter } from '@/utils/LogUtil';
import { type PermissionPlatform, PermissUtil } from '@/widgets/permissions/PermissUtil';
import { SelectPhotoUtil, type ShowSelectPhotoOptions } from './SelectPhotoUtil';

const UPLOAD = '/file/system/file/uploadProductPic';
const YEEPAY = '/file/system/yeepay/uploadQualificationFile';
/**
 * An address in the sandbox's upload folder: digits, a dash, 12 hex digits and .jpg, on whatever
 * port the sandbox got.
 */
const STORED = /^http:\/\/127\.0\.0\.1:\d+\/gw\/uploads\/\d+-[0-9a-f]{12}\.jpg$/;

const sandbox = withSandbox({ loggedIn: true });

let picked: PhotoSource[];
/**
 * Answers for the picker in order; undefined stands for a cancelled pick.
 */
let pictures: (Blob | undefined)[];
let previousPicker: PhotoPickerPlatform;
let previousPermissions: PermissionPlatform;
let showLoading: MockInstance<typeof ViewConfig.showLoading>;
let toast: MockInstance<typeof ViewConfig.toast>;

beforeEach(async () => {
  await useNodeBlobs();
  renderAppNavigator();
  picked = [];
  pictures = [new Blob([pictureBytes()], { type: 'image/jpeg' })];
  previousPicker = PhotoPicker.use({
    pick: async (source) => {
      picked.push(source);
      // Takes one picture per pick, so a second pick without a new entry would count as cancelled.
      return pictures.shift();
    },
  });
  previousPermissions = PermissUtil.use({
    status: async () => 'granted',
    request: async () => 'granted',
    openAppSettings: async () => undefined,
  });
  // Only watched, so the real overlay still opens and isLoadingShowing can be checked; the toast
  // below is silenced instead.
  showLoading = vi.spyOn(ViewConfig, 'showLoading');
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
});

afterEach(() => {
  PhotoPicker.use(previousPicker);
  PermissUtil.use(previousPermissions);
  // A payment-account test ends with the overlay still showing; it must not carry over into the
  // next test.
  ViewConfig.releaseLooseLoading();
  vi.unstubAllGlobals();
});

/** Runs the flow and chooses an option of the source sheet, as a tap would. */
async function choose(option: '相册' | '相机', options: ShowSelectPhotoOptions): Promise<void> {
  let flow!: Promise<void>;
  await act(async () => {
    flow = SelectPhotoUtil.showSelectPhoto(options);
  });
  // The sheet of an earlier call may still be fading out: the newest one is the one shown.
  const sheet = [...document.querySelectorAll('[data-testid="selected-picker"]')].at(-1) as HTMLElement;
  expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['相册', '相机', '取消']);
  await act(async () => {
    fireEvent.click(within(sheet).getByText(option));
    // Waiting for the flow inside act lets the pick, the upload and the callback finish before the
    // test looks at the results.
    await flow;
  });
}

const uploads = (path: string) => sandbox.requests.filter((r) => r.path === path);

describe('showSelectPhoto', () => {
  it('uploads the picked photo and hands its address back, then closes the overlay', async () => {
    const imageCallBack = vi.fn();
    await choose('相册', { imageCallBack });
    expect(picked).toEqual(['album']);
    expect(imageCallBack).toHaveBeenCalledOnce();
    expect(imageCallBack.mock.calls[0][0].pic_full_url).toMatch(STORED);
    expect(showLoading).toHaveBeenCalledOnce();
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it('takes a photo with the camera', async () => {
    const imageCallBack = vi.fn();
    await choose('相机', { imageCallBack });
    expect(picked).toEqual(['camera']);
    expect(imageCallBack.mock.calls[0][0].pic_full_url).toMatch(STORED);
  });

  it('uploads nothing and shows no overlay when the camera is cancelled or the permission refused', async () => {
    const imageCallBack = vi.fn();
    // One cancelled pick is enough: the second run stops at the permission, and picked below still
    // holds just camera.
    pictures = [undefined];
    await choose('相机', { imageCallBack });
    // What the permission check answers after its dialog was cancelled.
    vi.spyOn(PermissUtil, 'checkPhotosPermission').mockResolvedValue(false);
    await choose('相册', { imageCallBack });
    expect(picked).toEqual(['camera']);
    expect(uploads(UPLOAD)).toEqual([]);
    expect(showLoading).not.toHaveBeenCalled();
    expect(imageCallBack).not.toHaveBeenCalled();
  });

  it.each([
    ['the file service refuses an anonymous upload', () => SharedUtil.clearToken()],
    [
      'the transfer fails',
      async () => {
        // Sends the upload away from the sandbox, so it fails in transfer instead of being refused
        // by a reply.
        QZNetworkConfig.baseUrl = 'http://127.0.0.1:9/gw';
      },
    ],
  ])('calls back with none when %s, says so and closes the overlay', async (_, breakIt) => {
    await breakIt();
    const imageCallBack = vi.fn();
    await choose('相册', { imageCallBack });
    // Exactly one call, with undefined as its argument: a failed upload is reported, unlike a
    // cancelled pick, which stays silent.
    expect(imageCallBack.mock.calls).toEqual([[undefined]]);
    expect(toast).toHaveBeenCalledWith('图片上传失败，请重试');
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});

describe('showSelectPhoto for a payment-account document', () => {
  it('uploads to the provider, then to the app, and leaves the overlay to the completion', async () => {
    const completeCallback = vi.fn();
    await choose('相册', { isYeePay: true, completeCallback });
    const [document] = completeCallback.mock.calls[0];
    expect(document).toBeInstanceOf(YeepayUploadFileRsp);
    expect(document.mer_qual_url).toMatch(STORED);
    expect(document.picFullUrl).toMatch(STORED);
    expect([uploads(YEEPAY).length, uploads(UPLOAD).length]).toEqual([1, 1]);
    // Still open, since the completion callback has taken over closing it.
    expect(ViewConfig.isLoadingShowing).toBe(true);
  });

  it('reports none and makes no second upload when the provider gives no document address', async () => {
    // An empty response has no mer_qual_url, which the second upload depends on.
    vi.spyOn(uploadApi, 'yeepayUploadFile').mockResolvedValue(new YeepayUploadFileRsp());
    const completeCallback = vi.fn();
    await choose('相册', { isYeePay: true, completeCallback });
    expect(completeCallback.mock.calls).toEqual([[undefined]]);
    expect(uploads(UPLOAD)).toEqual([]);
  });

  it('keeps both addresses of an identity photo out of the log', async () => {
    // Lets every log line through; with lines filtered out, the missing addresses would prove
    // nothing.
    vi.spyOn(QZLogFilter, 'shouldLog').mockReturnValue(true);
    const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const completeCallback = vi.fn();
    await choose('相册', { isYeePay: true, completeCallback });
    const [document] = completeCallback.mock.calls[0];
    const log = spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
    // Shows that the upload did log something, so the checks below are not passing on an empty
    // log.
    expect(log).toContain('上传');
    for (const address of [document.mer_qual_url, document.picFullUrl]) {
      // Compares the path alone, so an address logged without its host is caught too.
      expect(log).not.toContain(new URL(address).pathname);
    }
  });

  it('closes the overlay itself when no one waits for the document', async () => {
    await choose('相册', { isYeePay: true });
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });
});
