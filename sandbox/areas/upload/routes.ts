/*
 * Takes multipart uploads, keeps them in memory and hands the copies back. Both POST endpoints go
 * through answerUpload, which reads the form, runs the endpoint's extra check if it has one,
 * stores the file and wraps the result in the reply envelope. An UploadRefusal thrown on the way
 * becomes an envelope with its code, while other errors pass through. The GET handler looks up the
 * key that store put into the address, so an address works only with the state that holds the
 * file.
 */
import { randomBytes } from 'node:crypto';
import { code, refusalCode } from '../../codes';
import { replyEnvelope, successMessage } from '../../envelope';
import { headerText, type StandInReply, type StandInRequest, type StandInTable } from '../../standIns';
import { isLoggedIn, type SandboxState } from '../../state';
import { type StoredFile, uploadBook } from './book';

function files(state: SandboxState): Map<string, StoredFile> {
  return uploadBook.of(state).files;
}

// Only types a browser shows without running anything; everything else is handed out as a download.
const shownTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The extension the stored copy gets; the caller's file name never reaches a path. */
function extensionOf(fileName: string): string {
  // "Photo.JPG" gives "jpg"; "x.html" and a name without an extension both end as "bin".
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  return Object.hasOwn(shownTypes, ext) ? ext : 'bin';
}

/** Upload refusals: HTTP 200 with the reply envelope, as the file service answers. */
export const uploadRefusal = {
  notLoggedIn: code.fileServiceNotLoggedIn,
  query: refusalCode.sign,
  form: refusalCode.envelope,
} as const;

class UploadRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

interface UploadedFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/**
 * Reads the multipart form and checks it against the fields the endpoint takes, in order. The file
 * service takes no query, envelope or signature; it knows the caller by the "token" header alone.
 */
async function readUpload(
  req: StandInRequest,
  fields: readonly string[],
): Promise<Map<string, FormDataEntryValue>> {
  // The checks run in a fixed order, query, login, content type, then fields, and the first that
  // fails decides the code the caller sees.
  if (req.query.size > 0) {
    throw new UploadRefusal(uploadRefusal.query, '上传接口不带查询参数与签名 sign');
  }
  if (!isLoggedIn(req.state, headerText(req, 'token'))) {
    throw new UploadRefusal(uploadRefusal.notLoggedIn, '请先登录');
  }
  const contentType = headerText(req, 'content-type');
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) {
    throw new UploadRefusal(uploadRefusal.form, '上传须为 multipart/form-data 表单');
  }
  let form: FormData;
  try {
    // Response supplies the multipart parser. It needs the header as received, because the
    // boundary in it is case-sensitive; the lower-cased copy serves the comparison alone.
    form = await new Response(new Uint8Array(req.body), {
      headers: { 'content-type': contentType },
    }).formData();
  } catch {
    throw new UploadRefusal(uploadRefusal.form, '表单无法解析');
  }
  const entries = [...form.entries()];
  const names = entries.map(([name]) => name);
  // Comparing the joined names covers missing, extra, repeated and reordered fields at once. A
  // repeated name is refused here, before the Map below would drop one of its values.
  if (names.join(',') !== fields.join(',')) {
    throw new UploadRefusal(
      uploadRefusal.form,
      `表单字段应为 ${fields.join('、')}，收到 ${names.join('、') || '无'}`,
    );
  }
  return new Map(entries);
}

async function fileOf(value: FormDataEntryValue | undefined): Promise<UploadedFile> {
  if (value === undefined || typeof value === 'string') {
    throw new UploadRefusal(uploadRefusal.form, '字段 file 须为文件');
  }
  if (value.name === '') throw new UploadRefusal(uploadRefusal.form, '文件缺少文件名');
  if (value.size === 0) throw new UploadRefusal(uploadRefusal.form, '文件为空');
  return { name: value.name, type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) };
}

/** Keeps the file and gives its address below the gateway. */
function store(req: StandInRequest, file: UploadedFile): { id: number; url: string } {
  const map = files(req.state);
  // Counting works as an id because entries are added but not removed, and store runs without an
  // await between reading the size and adding the file.
  const id = map.size + 1;
  const ext = extensionOf(file.name);
  const key = `${id}-${randomBytes(6).toString('hex')}.${ext}`;
  // The type follows from the extension, not from what the caller declared. "bin" is not in the
  // table and falls back to the generic type, which the GET handler takes as its sign to send a
  // download.
  map.set(key, { bytes: file.bytes, contentType: shownTypes[ext] ?? 'application/octet-stream' });
  return { id, url: `/uploads/${key}` };
}

function envelope(req: StandInRequest, code: number, message: string, body?: unknown): StandInReply {
  // "/file/system/file/uploadProductPic" gives "uploadProductPic".
  const transactionType = req.path.slice(req.path.lastIndexOf('/') + 1);
  return { json: replyEnvelope({ transactionType }, code, message, body) };
}

async function answerUpload(
  req: StandInRequest,
  fields: readonly string[],
  body: (req: StandInRequest, stored: { id: number; url: string }) => unknown,
  check?: (form: Map<string, FormDataEntryValue>) => void,
): Promise<StandInReply> {
  try {
    const form = await readUpload(req, fields);
    check?.(form);
    // Storing comes after the form, the extra check and the file have passed, so a refused upload
    // leaves nothing in the book.
    const stored = store(req, await fileOf(form.get('file')));
    return envelope(req, 0, successMessage, body(req, stored));
  } catch (error) {
    if (error instanceof UploadRefusal) return envelope(req, error.code, error.message);
    throw error;
  }
}

export const uploadStandIns: StandInTable = {
  'POST /file/system/file/uploadProductPic': (req) =>
    answerUpload(req, ['file'], ({ gatewayUrl }, { id, url }) => ({
      pic_id: String(id),
      pic_host: gatewayUrl,
      pic_url: url,
      pic_full_url: gatewayUrl + url,
    })),

  'POST /file/system/yeepay/uploadQualificationFile': (req) =>
    answerUpload(
      req,
      ['file', 'fileType'],
      ({ gatewayUrl }, { url }) => ({ mer_qual_url: gatewayUrl + url }),
      (form) => {
        if (form.get('fileType') !== '1') throw new UploadRefusal(uploadRefusal.form, 'fileType 应为 1');
      },
    ),

  // The stored copies, so that the app can show a picture it has just uploaded.
  'GET /uploads/*': (req) => {
    const file = files(req.state).get(req.path.slice('/uploads/'.length));
    if (!file) return { status: 404, json: { msg: '文件不存在' } };
    const headers: Record<string, string> =
      file.contentType === 'application/octet-stream' ? { 'Content-Disposition': 'attachment' } : {};
    return { bytes: file.bytes, contentType: file.contentType, headers };
  },
};
