import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import {
  pictureBytes,
  type StandInServer,
  startReplyServer,
  startStandIns,
  useNodeBlobs,
} from '@/test/StandInServer';
import { LogUtil } from '@/utils/LogUtil';
import { LocalFiles } from './LocalFiles';
import { QZNetworkConfig } from './QZNetworkConfig';
import { QZRequest } from './QZRequest';

/**
 * Assigned in beforeAll, so it may be read inside hooks and tests but not while the describe
 * blocks and their tables are being built.
 */
let standIns: StandInServer;
const client = () => QZRequest.getInstance();
const PICTURE = '/cache/compressed/goods-1.jpg';

/**
 * Gives a stored file as plain bytes, so that toEqual compares the content and not two Blob
 * objects.
 */
async function bytesAt(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await LocalFiles.read(path)).arrayBuffer());
}

/** A text of the reply's "body"; fails the test when it is missing. */
function bodyText(reply: Record<string, unknown> | undefined, key: string): string {
  // The optional chaining turns a missing reply or body into undefined, so these cases also end in
  // the error below, which quotes the reply.
  const value = (reply?.body as Record<string, unknown> | undefined)?.[key];
  if (typeof value !== 'string') throw new Error(`no "${key}" in ${JSON.stringify(reply)}`);
  return value;
}

/**
 * Lets Response parse the raw body. The original content-type has to go along because it carries
 * the multipart boundary. Entries keep the order they were sent in, so comparing the list checks
 * field order too, and a file shrinks to its name and size, such as goods-1.jpg with 2048.
 */
async function multipartOf(request: { headers: Record<string, unknown>; body: Buffer }) {
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, { fileName: value.name, size: value.size }],
  );
}

beforeAll(async () => {
  await useNodeBlobs();
  standIns = await startStandIns();
});

afterAll(async () => {
  await standIns.close();
  // Restores any global replaced through vi.stubGlobal, once the server has closed.
  vi.unstubAllGlobals();
});

beforeEach(async () => {
  standIns.reset();
  localStorage.clear();
  // The base URL is static state, and the failure tests leave it pointing at a server they have
  // closed. Without this line the next upload would go there.
  QZNetworkConfig.baseUrl = standIns.gatewayUrl;
  await LocalFiles.write(PICTURE, new Blob([pictureBytes()], { type: 'image/jpeg' }));
});

describe('picture upload', () => {
  it('posts the file alone under its own name, with the login token as a header and no query', async () => {
    const token = standIns.login();
    await SharedUtil.saveToken(token);

    const reply = await client().upload(PICTURE);

    expect(reply).toMatchObject({ header: { res_code: 0 } });
    // The port is matched as any number because it belongs to the running server and not to the
    // test.
    expect(UploadImageRsp.fromJson(reply?.body).pic_full_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gw\/uploads\//,
    );
    const [request] = standIns.requests;
    expect(request.path).toBe('/file/system/file/uploadProductPic');
    // Gateway calls carry their app id and signature in the query. An empty query shows that the
    // upload goes without them.
    expect(request.query.size).toBe(0);
    expect(request.headers.token).toBe(token);
    // Comparing the whole list also proves that no second field, such as fileType, was sent.
    expect(await multipartOf(request)).toEqual([['file', { fileName: 'goods-1.jpg', size: 2048 }]]);
  });

  it('gives an address that serves the uploaded picture back', async () => {
    await SharedUtil.saveToken(standIns.login());
    const reply = await client().upload(PICTURE);
    const url = bodyText(reply, 'pic_full_url');

    // A plain fetch without the token header, so the address has to work for a reader that sends
    // no login.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(pictureBytes());
  });
});

describe('qualification upload', () => {
  it('posts "file" then "fileType" as the text "1", and answers the provider address', async () => {
    await SharedUtil.saveToken(standIns.login());

    const reply = await client().yeepayUploadFile(PICTURE);

    expect(reply).toMatchObject({ header: { res_code: 0 } });
    expect(YeepayUploadFileRsp.fromJson(reply?.body).mer_qual_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/gw\/uploads\//,
    );
    // The order follows formWith, which appends the file before the extra fields.
    expect(await multipartOf(standIns.requests[0])).toEqual([
      ['file', { fileName: 'goods-1.jpg', size: 2048 }],
      ['fileType', '1'],
    ]);
  });

  it('keeps the provider address of the identity document out of the log', async () => {
    await SharedUtil.saveToken(standIns.login());
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);

    const reply = await client().yeepayUploadFile(PICTURE);

    const address = bodyText(reply, 'mer_qual_url');
    const lines = debug.mock.calls.map((call) => String(call[0]));
    // Makes sure the reply was logged at all. With no such line the check below would pass without
    // testing the masking.
    expect(lines.some((line) => line.startsWith('易宝文件上传 Response：'))).toBe(true);
    expect(lines.join('\n')).not.toContain(address);
  });
});

describe('upload failures', () => {
  // Both uploads return the decoded reply with its header, where poster gives only the body. A
  // refusal is therefore an ordinary result here, and the caller has to look at res_code.
  it.each([
    ['picture', () => client().upload(PICTURE)],
    ['qualification', () => client().yeepayUploadFile(PICTURE)],
  ])('a %s upload without a login gets the refusal envelope back whole', async (_kind, call) => {
    await expect(call()).resolves.toMatchObject({ header: { res_code: 1, message: '请先登录' } });
  });

  // `picture` separates two kinds of failure. uploadPicture lets a failed transfer reject and
  // turns only an unreadable reply into undefined, while uploadQualificationFile catches the
  // transfer error as well and gives undefined for every row.
  const replies: {
    reply: string;
    answer: (res: ServerResponse) => void;
    picture: 'fails' | 'gives nothing';
  }[] = [
    {
      reply: 'HTTP 500',
      // The body reads like a success, so only the status can make this row fail.
      answer: (res) => res.writeHead(500).end('{"header":{"res_code":0}}'),
      picture: 'fails',
    },
    {
      reply: 'a text that is not JSON',
      answer: (res) => res.writeHead(200).end('<html>网关错误</html>'),
      picture: 'gives nothing',
    },
    {
      reply: 'JSON that is not an object',
      // This text parses without an error, so it is the check for an object that turns it away.
      answer: (res) => res.writeHead(200).end('[1,2]'),
      picture: 'gives nothing',
    },
    { reply: 'an empty body', answer: (res) => res.writeHead(200).end(), picture: 'gives nothing' },
    { reply: 'a dropped connection', answer: (res) => res.destroy(), picture: 'fails' },
  ];

  it.each(replies)(
    '$reply: the picture upload $picture, the qualification upload gives nothing',
    async ({ answer, picture }) => {
      const server = await startReplyServer((req, res) => {
        // Without a consumer the request stream stays paused, "end" does not fire and the answer
        // is never sent.
        req.resume();
        req.on('end', () => answer(res));
      });
      QZNetworkConfig.baseUrl = server.url;
      try {
        if (picture === 'fails') await expect(client().upload(PICTURE)).rejects.toThrow();
        else await expect(client().upload(PICTURE)).resolves.toBeUndefined();
        // The second upload gets the same answer from the same server, which is why closing waits
        // for the finally block.
        await expect(client().yeepayUploadFile(PICTURE)).resolves.toBeUndefined();
      } finally {
        await server.close();
      }
    },
  );

  it('fails both uploads when the local file is missing, before anything is sent', async () => {
    await expect(client().upload('/cache/none.jpg')).rejects.toThrow('No such file');
    // Rejects although this upload gives nothing for transfer failures: the form is built, and the
    // file read, before its try block begins.
    await expect(client().yeepayUploadFile('/cache/none.jpg')).rejects.toThrow('No such file');
    expect(standIns.requests).toHaveLength(0);
  });
});

describe('download', () => {
  const payload = pictureBytes(64 * 1024);
  // Four adjoining views of 16,384 bytes each: for i = 1 the slice runs from 16,384 to 32,768 of
  // the 65,536.
  const quarters = [0, 1, 2, 3].map((i) =>
    payload.subarray((i * payload.length) / 4, ((i + 1) * payload.length) / 4),
  );

  /** Sends the payload in four pieces with pauses, so that progress arrives in steps. */
  async function serveInSteps(headers: Record<string, string | number>, body: Uint8Array[] = quarters) {
    return startReplyServer((_req, res) => {
      res.writeHead(200, headers);
      let i = 0;
      const next = () => {
        if (i === body.length) return void res.end();
        res.write(body[i++]);
        // The pause makes it likely that the pieces arrive as separate chunks, since writes made
        // back to back may be merged.
        setTimeout(next, 15);
      };
      next();
    });
  }

  it('reports received ÷ total in rising steps up to 1 and writes the whole file', async () => {
    const server = await serveInSteps({
      'Content-Length': payload.length,
      'Content-Type': 'application/pdf',
    });
    const progress: number[] = [];
    const debug = vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    try {
      await client().downloadFile(`${server.url}/invoice/2024001.pdf`, '/tmp/2024001.pdf', (f) =>
        progress.push(f),
      );
    } finally {
      await server.close();
    }
    // Asks only for more than one step. Four separate pieces give 0.25, 0.5, 0.75 and 1, but the
    // network may join or split them.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.at(-1)).toBe(1);
    for (let i = 1; i < progress.length; i++) expect(progress[i]).toBeGreaterThan(progress[i - 1]);
    expect(await bytesAt('/tmp/2024001.pdf')).toEqual(payload);
    // This line is logged after the file is written and only for status 200.
    expect(debug).toHaveBeenCalledWith('下载请求成功');
  });

  it('downloads a picture the stand-in serves, over an older file at the same path', async () => {
    await SharedUtil.saveToken(standIns.login());
    const url = bodyText(await client().upload(PICTURE), 'pic_full_url');
    // Different content at the target path, so the comparison below fails if the download appends
    // to the file or leaves it alone.
    await LocalFiles.write('/tmp/copy.jpg', new Blob(['older']));
    const progress: number[] = [];

    await client().downloadFile(url, '/tmp/copy.jpg', (f) => progress.push(f));

    expect(progress.at(-1)).toBe(1);
    expect(await bytesAt('/tmp/copy.jpg')).toEqual(pictureBytes());
  });

  it.each([
    ['no length', {}, quarters],
    [
      'a compressed body, whose length is not what arrives',
      { 'Content-Encoding': 'gzip' },
      [gzipSync(payload)],
    ],
  ] as const)('with %s it reports no progress and still completes', async (_, extra, body) => {
    const headers: Record<string, string | number> = { ...extra };
    // States the compressed size, which is correct on the wire, while fetch hands out decoded
    // bytes. Dividing by it would give wrong fractions, so the total has to count as unknown.
    if ('Content-Encoding' in extra) headers['Content-Length'] = body[0].length;
    const server = await serveInSteps(headers, [...body]);
    const progress = vi.fn();
    try {
      await client().downloadFile(`${server.url}/app.apk`, '/apk/qz.apk', progress);
    } finally {
      await server.close();
    }
    expect(progress).not.toHaveBeenCalled();
    expect(await bytesAt('/apk/qz.apk')).toEqual(payload);
  });

  it('stops when its signal aborts, mid-body or before it starts, and leaves no file behind', async () => {
    // The body stalls after its first piece: only the abort can end the call.
    const server = await startReplyServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': payload.length });
      res.write(quarters[0]);
    });
    // Shared by both downloads: the first aborts it from its own progress callback, and the second
    // then starts with a signal that is already aborted.
    const controller = new AbortController();
    try {
      const download = client().downloadFile(
        `${server.url}/invoice/1.pdf`,
        '/tmp/aborted.pdf',
        () => controller.abort(new Error('left the page')),
        { signal: controller.signal },
      );
      // The reason given to abort comes out as the rejection, so a caller can tell its own abort
      // from a network failure.
      await expect(download).rejects.toThrow('left the page');
      await expect(
        client().downloadFile(`${server.url}/invoice/1.pdf`, '/tmp/aborted.pdf', vi.fn(), {
          signal: controller.signal,
        }),
      ).rejects.toThrow('left the page');
    } finally {
      await server.close();
    }
    // Both downloads named this path, so one read covers the two of them.
    await expect(LocalFiles.read('/tmp/aborted.pdf')).rejects.toThrow('No such file');
  });

  it('fails on 404 and leaves no file behind', async () => {
    const url = `${standIns.gatewayUrl}/uploads/missing.jpg`;
    // The status rejects the call before the write is reached, so the error page is not saved as
    // the picture.
    await expect(client().downloadFile(url, '/tmp/missing.jpg', vi.fn())).rejects.toThrow('HTTP 404');
    await expect(LocalFiles.read('/tmp/missing.jpg')).rejects.toThrow('No such file');
  });
});
