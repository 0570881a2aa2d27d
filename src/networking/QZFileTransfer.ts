import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { describeFailure, maskSecrets } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { isJsonMap, type JsonMap } from './JsonMap';
import { LocalFiles } from './LocalFiles';
import { QZNetworkConfig } from './QZNetworkConfig';
import { fetchChunks, fetchText, type Timeouts } from './TimedFetch';

export const UPLOAD_PIC_PATH = '/file/system/file/uploadProductPic';
export const YEEPAY_UPLOAD_PATH = '/file/system/yeepay/uploadQualificationFile';

export const UPLOAD_TIMEOUTS: Timeouts = { connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 };
export const DOWNLOAD_TIMEOUTS: Timeouts = { connectMs: 600_000, sendMs: 0, receiveMs: 600_000 };

/** A JSON object, or nothing for null, another JSON value or a text that is not JSON. */
function decodeObject(text: string): JsonMap | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isJsonMap(decoded) ? decoded : undefined;
}

/** The picture with its form fields; the file's own name goes with it. */
async function formWith(path: string, extra: [string, string][] = []): Promise<FormData> {
  const form = new FormData();
  form.append('file', await LocalFiles.read(path), LocalFiles.nameOf(path));
  for (const [name, value] of extra) form.append(name, value);
  return form;
}

// The file service takes no envelope or signature, but the login travels with the upload as it does
// with every other call of a signed-in user.
async function postForm(endpoint: string, form: FormData): Promise<string> {
  const token = await SharedUtil.getToken();
  const { text } = await fetchText(
    QZNetworkConfig.baseUrl + endpoint,
    { method: 'POST', body: form, headers: { token }, credentials: 'omit' },
    UPLOAD_TIMEOUTS,
  );
  return text;
}

/** The provider's file address opens an identity document, so it stays out of the log. */
function maskQualification(text: string): string {
  return maskSecrets(text).replace(/("mer_qual_url"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1"***"');
}

/** Uploads a picture; a failed transfer fails the call, a reply that is not a JSON object gives nothing. */
export async function uploadPicture(path: string): Promise<JsonMap | undefined> {
  const form = await formWith(path);
  return decodeObject(await postForm(UPLOAD_PIC_PATH, form));
}

/** Uploads a qualification document for the payment provider; every failure of the transfer gives nothing. */
export async function uploadQualificationFile(path: string): Promise<JsonMap | undefined> {
  const form = await formWith(path, [['fileType', '1']]);
  let text: string;
  try {
    text = await postForm(YEEPAY_UPLOAD_PATH, form);
  } catch (e) {
    LogUtil.i(`易宝文件上传失败：${describeFailure(e)}`);
    return undefined;
  }
  LogUtil.i(`易宝文件上传 Response：${maskQualification(text)}`);
  return decodeObject(text);
}

/** The body's size when the reply states it for the bytes as they arrive, else undefined. */
function knownTotal(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  // A compressed body is counted after decoding, so its stated length does not match what arrives.
  if (encoding !== null && encoding.toLowerCase() !== 'identity') return undefined;
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/**
 * Downloads a URL into the file at the path, reporting received ÷ total whenever the total is known.
 * The file is written once the whole body has arrived, so a broken transfer leaves no partial file; an
 * aborted `signal` ends it the same way.
 */
export async function downloadToFile(
  url: string,
  savePath: string,
  onProgress: (fraction: number) => void,
  { signal }: { signal?: AbortSignal } = {},
): Promise<void> {
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let total: number | undefined;
  let received = 0;
  const response = await fetchChunks(
    url,
    { method: 'GET', credentials: 'omit', signal },
    DOWNLOAD_TIMEOUTS,
    (head) => {
      total = knownTotal(head);
    },
    (chunk) => {
      chunks.push(chunk as Uint8Array<ArrayBuffer>);
      received += chunk.byteLength;
      if (total !== undefined) onProgress(Math.min(received / total, 1));
    },
  );
  const type = response.headers.get('content-type') ?? '';
  await LocalFiles.write(savePath, new Blob(chunks, type === '' ? undefined : { type }));
  if (response.status === 200) LogUtil.i('下载请求成功');
}
