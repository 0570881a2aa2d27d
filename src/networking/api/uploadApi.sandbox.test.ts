import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { type ImageCompressor, ImageCompressUtil } from '@/networking/ImageCompressUtil';
import { LocalFiles } from '@/networking/LocalFiles';
import { QZApi } from '@/networking/QZApi';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import {
  pictureBytes,
  type StandInServer,
  startReplyServer,
  startStandIns,
  useNodeBlobs,
} from '@/test/StandInServer';
import { LogUtil } from '@/utils/LogUtil';

/**
 * The last segment matters: it is the file name expected in the form when the picture goes out
 * uncompressed.
 */
const PICTURE = '/cache/picked/goods-1.jpg';
const UPLOAD_PATH = '/file/system/file/uploadProductPic';
const YEEPAY_PATH = '/file/system/yeepay/uploadQualificationFile';

const api = () => QZApi.getInstance();

/** A multipart request's fields: texts as they are, files as their name and size. */
async function formOf(request: { headers: Record<string, unknown>; body: Buffer }) {
  // Response brings its own multipart parser, but it needs the request's content type, because
  // that holds the boundary between the parts.
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, { fileName: value.name, size: value.size }],
  );
}

/**
 * Started once and shared by all tests here, so it is reset before each; otherwise requests[0]
 * could belong to an earlier test.
 */
let standIns: StandInServer;
/** What the one-off server answers next: a status and the reply text. */
let next: { status: number; text: string };
let replies: { url: string; close: () => Promise<void> };
let toast: MockInstance<typeof ViewConfig.toast>;

beforeAll(async () => {
  await useNodeBlobs();
  standIns = await startStandIns();
  replies = await startReplyServer((req, res) => {
    // The body must be drained although nobody reads it: without resume() the stream stays paused,
    // 'end' never fires and no answer goes out.
    req.resume();
    // The variable next is read when the request has ended, so the reply is the one set by the
    // latest answer().
    req.on('end', () => res.writeHead(next.status, { 'Content-Type': 'application/json' }).end(next.text));
  });
});
afterAll(async () => {
  await standIns.close();
  await replies.close();
  vi.unstubAllGlobals();
});
beforeEach(async () => {
  standIns.reset();
  // Tests start without a login: those that need one save a token themselves, and the no-login
  // cases rely on its absence.
  localStorage.clear();
  // Takes back the redirect of an earlier answer(), which leaves the address on the one-off
  // server.
  QZNetworkConfig.baseUrl = standIns.gatewayUrl;
  // Written anew each time because some tests put a large file under the same path.
  await LocalFiles.write(PICTURE, new Blob([pictureBytes()], { type: 'image/jpeg' }));
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
  vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
});

/** Points the uploads at the one-off server, which answers the given reply. */
function answer(text: string, status = 200): void {
  // The reply stays in force until the next call, so a test can upload, set another reply and
  // upload again.
  next = { status, text };
  QZNetworkConfig.baseUrl = replies.url;
}

describe('uploadImage against the stand-in', () => {
  it('uploads a small picture as it is and gives the stored picture, logging the reply', async () => {
    await SharedUtil.saveToken(standIns.login());
    const info = vi.spyOn(LogUtil, 'i');

    const rsp = await api().uploadImage(PICTURE);

    expect(rsp).toBeInstanceOf(UploadImageRsp);
    const [request] = standIns.requests;
    expect(request.path).toBe(UPLOAD_PATH);
    // The original name and the 2048 bytes of the default picture show that the compressor was not
    // applied.
    expect(await formOf(request)).toEqual([['file', { fileName: 'goods-1.jpg', size: 2048 }]]);
    // Fetching the returned address proves that the bytes were stored, not merely that an address
    // came back.
    const served = await fetch(rsp?.pic_full_url ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pictureBytes());
    expect(info).toHaveBeenCalledTimes(1);
    const line = String(info.mock.calls[0][0]);
    expect(line.startsWith('上传图片===')).toBe(true);
    // The log line is a fixed prefix followed by the whole reply as JSON, so the part after the
    // prefix must parse.
    expect(JSON.parse(line.slice('上传图片==='.length))).toMatchObject({
      header: { res_code: 0 },
      body: { pic_full_url: rsp?.pic_full_url },
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('uploads the compressed copy of a large picture', async () => {
    await SharedUtil.saveToken(standIns.login());
    // 3 * 1024 * 1024 = 3145728 bytes is large enough to be compressed, which the 2048 bytes of
    // the default picture are not.
    await LocalFiles.write(PICTURE, new Blob([new Uint8Array(3 * 1024 * 1024)]));
    const compressed = pictureBytes(4096);
    // The compressor is shared state: use() installs the new one and returns the old one. The
    // finally block puts it back even if the upload rejects, or later tests would run with this
    // stub.
    const previous = ImageCompressUtil.use({ compress: async () => new Blob([compressed]) });
    try {
      await api().uploadImage(PICTURE);
    } finally {
      ImageCompressUtil.use(previous);
    }
    // The size is that of the stub's output, and the name is 13 digits plus .jpg: the copy does
    // not keep the picked file's name.
    expect(await formOf(standIns.requests[0])).toEqual([
      ['file', { fileName: expect.stringMatching(/^\d{13}\.jpg$/), size: 4096 }],
    ]);
  });

  it('gives nothing and shows no toast when the file service refuses (no login)', async () => {
    await expect(api().uploadImage(PICTURE)).resolves.toBeUndefined();
    // The one recorded request shows that the refusal came from the server and not from a check
    // before sending.
    expect(standIns.requests).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('uploadImage with scripted replies', () => {
  // In each row the code is something other than the number 0. The text "0" counts as a refusal
  // too, even with a body beside it.
  it.each([
    ['a refusal with a message', '{"header":{"res_code":5001,"message":"图片过大"}}'],
    ['a refusal without a message', '{"header":{"res_code":5001}}'],
    ['a logout code', '{"header":{"res_code":200200,"message":"登录已过期"},"body":{}}'],
    ['a code that is a text', '{"header":{"res_code":"0"},"body":{"pic_url":"/a.jpg"}}'],
  ])('%s gives nothing without a toast and keeps the login', async (_case, text) => {
    await SharedUtil.saveToken('token-1');
    answer(text);
    await expect(api().uploadImage(PICTURE)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    // Matters most for the row with code 200200: a logout code in an upload's reply must not end
    // the session.
    expect(await SharedUtil.getToken()).toBe('token-1');
  });

  it('reads the record from a success, and one with no field set from a body {}', async () => {
    answer('{"header":{"res_code":0},"body":{"pic_id":"7","pic_full_url":"https://img.example/7.jpg"}}');
    const rsp = await api().uploadImage(PICTURE);
    expect(rsp).toBeInstanceOf(UploadImageRsp);
    expect(rsp?.pic_full_url).toBe('https://img.example/7.jpg');

    answer('{"header":{"res_code":0},"body":{}}');
    // A body {} is still a success: the caller gets a record whose unset fields toJson writes as
    // null, not undefined.
    expect((await api().uploadImage(PICTURE))?.toJson()).toEqual({
      pic_id: null,
      pic_host: null,
      pic_url: null,
      pic_full_url: null,
    });
  });

  // Unlike a refusal, these replies reject. The last row shows that the HTTP status counts before
  // the text: 502 fails although the reply itself reads as a success.
  it.each([
    ['a success without a body', '{"header":{"res_code":0}}', 200],
    ['a success whose body is not an object', '{"header":{"res_code":0},"body":"ok"}', 200],
    ['a body of the wrong kind', '{"header":{"res_code":0},"body":{"pic_url":7}}', 200],
    ['a reply without a header', '{"body":{"pic_url":"/a.jpg"}}', 200],
    ['an empty reply', '', 200],
    ['a reply that is not JSON', '<html>网关错误</html>', 200],
    ['an HTTP error', '{"header":{"res_code":0},"body":{}}', 502],
  ])('%s fails the operation', async (_case, text, status) => {
    answer(text, status);
    await expect(api().uploadImage(PICTURE)).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });

  it('logs the reply even when it then fails', async () => {
    const info = vi.spyOn(LogUtil, 'i');
    answer('not json');
    await expect(api().uploadImage(PICTURE)).rejects.toThrow();
    // The reply is logged before it is judged; a text that is not JSON appears as null after the
    // prefix.
    expect(info).toHaveBeenCalledWith('上传图片===null');
  });
});

describe('yeepayUploadFile against the stand-in', () => {
  it('sends the file with "fileType" 1 and gives the provider address', async () => {
    await SharedUtil.saveToken(standIns.login());

    const rsp = await api().yeepayUploadFile(PICTURE);

    expect(rsp).toBeInstanceOf(YeepayUploadFileRsp);
    expect(rsp?.mer_qual_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/gw\/uploads\//);
    expect(standIns.requests[0].path).toBe(YEEPAY_PATH);
    // Comparing lists fixes the order as well: first the file, then fileType, which arrives as the
    // text '1' because form fields carry no numbers.
    expect(await formOf(standIns.requests[0])).toEqual([
      ['file', { fileName: 'goods-1.jpg', size: 2048 }],
      ['fileType', '1'],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it("shows the file service's refusal (no login) and gives nothing", async () => {
    await expect(api().yeepayUploadFile(PICTURE)).resolves.toBeUndefined();
    // The same missing login that uploadImage passes over silently is shown to the user here, and
    // only once.
    expect(toast).toHaveBeenCalledExactlyOnceWith('请先登录');
  });
});

describe('yeepayUploadFile with scripted replies', () => {
  // A status of 500 outweighs the complete success in its text. The empty object belongs here too,
  // whereas a reply that has a body but no header is logged without a toast, as tested further
  // down.
  it.each([
    ['an empty reply', '', 200],
    ['a reply that is not JSON', '<html>网关错误</html>', 200],
    ['an HTTP error', '{"header":{"res_code":0},"body":{"mer_qual_url":"x"}}', 500],
    ['an empty object', '{}', 200],
    ['a success without a body', '{"header":{"res_code":0}}', 200],
    ['a success with an empty body', '{"header":{"res_code":0},"body":{}}', 200],
  ])('%s shows "上传失败" and gives nothing', async (_case, text, status) => {
    answer(text, status);
    await expect(api().yeepayUploadFile(PICTURE)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith('上传失败');
  });

  it('reads the address from a success', async () => {
    answer('{"header":{"res_code":0},"body":{"mer_qual_url":"https://yeepay.example/q/1.jpg"}}');
    const rsp = await api().yeepayUploadFile(PICTURE);
    expect(rsp).toBeInstanceOf(YeepayUploadFileRsp);
    expect(rsp?.mer_qual_url).toBe('https://yeepay.example/q/1.jpg');
  });

  it("shows a refusal's message and keeps the login on a logout code", async () => {
    await SharedUtil.saveToken('token-1');
    answer('{"header":{"res_code":200200,"message":"登录已过期"}}');
    await expect(api().yeepayUploadFile(PICTURE)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith('登录已过期');
    expect(await SharedUtil.getToken()).toBe('token-1');
  });

  // With no text to show, these replies end in the log; an empty message is treated like a missing
  // one.
  it.each([
    [
      'a refusal without a message',
      '{"header":{"res_code":3001},"body":{"license_no":"91310000MA1FL8XQ3N"}}',
    ],
    ['a refusal with an empty message', '{"header":{"res_code":3001,"message":""}}'],
    ['a reply without a header', '{"body":{"mer_qual_url":"x"}}'],
  ])('%s logs the reply instead of a toast, with secrets masked', async (_case, text) => {
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    answer(text);
    await expect(api().yeepayUploadFile(PICTURE)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    // Other lines may pass through the same logger, so only those with this prefix are counted.
    const lines = debug.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('易宝文件上传错误：'));
    expect(lines).toHaveLength(1);
    // Masking must leave valid JSON behind, so the line is parsed before it is searched for the
    // number. Only the first row contains that number.
    expect(JSON.parse(lines[0].slice('易宝文件上传错误：'.length))).toBeTypeOf('object');
    expect(lines[0]).not.toContain('91310000MA1FL8XQ3N');
  });

  it('fails on a body of the wrong kind', async () => {
    answer('{"header":{"res_code":0},"body":{"mer_qual_url":12}}');
    // A number where a text is expected rejects, and the error names the field, instead of ending
    // in the toast for a failed upload.
    await expect(api().yeepayUploadFile(PICTURE)).rejects.toThrow('mer_qual_url');
  });
});

describe('a picture that cannot be compressed', () => {
  const broken: ImageCompressor = {
    compress: async () => {
      throw new Error('decode failed');
    },
  };

  let previous: ImageCompressor;
  beforeEach(async () => {
    await SharedUtil.saveToken(standIns.login());
    // 2 * 1024 * 1024 = 2097152 bytes has to be large enough for compression; otherwise the broken
    // compressor would not be called and the uploads would go through.
    await LocalFiles.write(PICTURE, new Blob([new Uint8Array(2 * 1024 * 1024)]));
    previous = ImageCompressUtil.use(broken);
  });
  afterEach(() => {
    ImageCompressUtil.use(previous);
  });

  // The calls are wrapped in functions because the rows are built while tests are collected,
  // before beforeEach has written the file and swapped the compressor.
  it.each([
    ['uploadImage', () => api().uploadImage(PICTURE)],
    ['yeepayUploadFile', () => api().yeepayUploadFile(PICTURE)],
  ])('fails %s before anything is sent', async (_name, call) => {
    await expect(call()).rejects.toThrow('decode failed');
    // Compression comes before sending, and its failure does not fall back to uploading the
    // original.
    expect(standIns.requests).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});
