// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createState, registry } from '../registry';
import { findStandIn, mergeStandIns, serveStandIn } from '../standIns';
import { createSession, type SandboxState } from '../state';
import { ocrCredentials, ocrError } from './ocr/routes';
import { uploadRefusal } from './upload/routes';
import { DEMO_USER_ID } from './user/book';

const standInRoutes = registry().standIns;

let server: Server;
let gateway: string;
let state: SandboxState;
let token: string;

beforeAll(async () => {
  // The server lives for the whole file, but the callback reads the state and gateway variables on
  // each request. Assigning a new state thus takes effect without a restart.
  server = createServer((req, res) => {
    const [pathname, search = ''] = (req.url ?? '/').split('?');
    void serveStandIn(standInRoutes, req, res, {
      path: pathname.slice('/gw'.length),
      search,
      gatewayUrl: gateway,
      state,
    }).then((served) => {
      if (!served) res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so the gateway address can be built only once the
  // server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  gateway = `http://127.0.0.1:${(server.address() as AddressInfo).port}/gw`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

// The token must come from the new state, since a session from the previous one is unknown there.
beforeEach(() => {
  state = createState();
  token = createSession(state, DEMO_USER_ID);
});

function picture(name = 'goods.jpg', bytes = 'JPEG'): File {
  return new File([bytes], name, { type: 'image/jpeg' });
}

/**
 * Takes pairs in a list so that a test controls the order of the fields, which the upload
 * endpoints check.
 */
function form(...fields: [string, string | File][]): FormData {
  const data = new FormData();
  for (const [name, value] of fields) {
    // FormData accepts a file name as third argument for files but not for text, hence the two
    // branches.
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, value.name);
  }
  return data;
}

/**
 * Parses the reply as JSON whatever its status, so tests that expect a picture or an empty 404
 * call fetch themselves.
 */
async function json(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(gateway + path, init);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const PIC = '/file/system/file/uploadProductPic';
const QUAL = '/file/system/yeepay/uploadQualificationFile';

describe('upload stand-ins refuse what the file service would', () => {
  // The init entries are functions because this table is built before beforeEach has set the
  // token; plain objects would hold an undefined one.
  const cases: { name: string; path: string; init: () => RequestInit; code: number }[] = [
    {
      name: 'a signed query',
      path: `${PIC}?app_id=20240001&sign=abc`,
      // Token and form are valid here, so the query alone causes the refusal.
      init: () => ({ method: 'POST', headers: { token }, body: form(['file', picture()]) }),
      code: uploadRefusal.query,
    },
    {
      name: 'no login token',
      path: PIC,
      init: () => ({ method: 'POST', body: form(['file', picture()]) }),
      code: uploadRefusal.notLoggedIn,
    },
    {
      name: 'an unknown login token',
      path: PIC,
      init: () => ({ method: 'POST', headers: { token: 'forged' }, body: form(['file', picture()]) }),
      code: uploadRefusal.notLoggedIn,
    },
    {
      name: 'a JSON body',
      path: PIC,
      // The login is checked before the content type, so a valid token is needed to reach the form
      // refusal.
      init: () => ({ method: 'POST', headers: { token, 'Content-Type': 'application/json' }, body: '{}' }),
      code: uploadRefusal.form,
    },
    {
      name: 'a second field on the picture upload',
      path: PIC,
      init: () => ({
        method: 'POST',
        headers: { token },
        body: form(['file', picture()], ['fileType', '1']),
      }),
      code: uploadRefusal.form,
    },
    {
      name: 'the qualification fields in the other order',
      path: QUAL,
      // The names are compared in sequence: "fileType,file" differs from the expected
      // "file,fileType".
      init: () => ({
        method: 'POST',
        headers: { token },
        body: form(['fileType', '1'], ['file', picture()]),
      }),
      code: uploadRefusal.form,
    },
    {
      name: 'fileType 2',
      path: QUAL,
      // The field names pass here; the refusal comes from the endpoint's own check of the value.
      init: () => ({
        method: 'POST',
        headers: { token },
        body: form(['file', picture()], ['fileType', '2']),
      }),
      code: uploadRefusal.form,
    },
    {
      name: 'a text where the file belongs',
      path: PIC,
      init: () => ({ method: 'POST', headers: { token }, body: form(['file', 'not a file']) }),
      code: uploadRefusal.form,
    },
    {
      name: 'an empty file',
      path: PIC,
      init: () => ({ method: 'POST', headers: { token }, body: form(['file', picture('goods.jpg', '')]) }),
      code: uploadRefusal.form,
    },
  ];

  it.each(cases)('$name: res_code $code', async ({ path, init, code }) => {
    const { status, body } = await json(path, init());
    // Refusals travel inside the envelope, so the HTTP status stays 200 and res_code carries the
    // outcome.
    expect(status).toBe(200);
    expect(body.header).toMatchObject({ res_code: code, message: expect.any(String) });
    expect(body.body).toBeUndefined();
  });

  it('serves an upload of an unknown type only as a download under its own name', async () => {
    const upload = form([
      'file',
      new File(['<script>alert(1)</script>'], '../../x.html', { type: 'text/html' }),
    ]);
    const { body } = await json(PIC, { method: 'POST', headers: { token }, body: upload });
    const url = (body.body as { pic_full_url: string }).pic_full_url;

    // Neither the path nor the html extension of the sent name survives: an extension outside the
    // shown types becomes bin, and the 12 hex digits are six random bytes.
    expect(url).toMatch(/\/gw\/uploads\/\d+-[0-9a-f]{12}\.bin$/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    // Makes a browser save the file instead of rendering it, so the script in it does not run on
    // the gateway's origin.
    expect(served.headers.get('content-disposition')).toBe('attachment');
    expect((await fetch(`${gateway}/uploads/1-000000000000.jpg`)).status).toBe(404);
  });

  it('forgets uploads with the state', async () => {
    const { body } = await json(PIC, { method: 'POST', headers: { token }, body: form(['file', picture()]) });
    const url = (body.body as { pic_full_url: string }).pic_full_url;
    // Swaps the state under the running server. Fetching an upload needs no token, so the 404
    // comes from the missing file and not from the lost session.
    state = createState();
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('OCR stand-in', () => {
  const { clientId, clientSecret } = ocrCredentials();
  // URLSearchParams keeps the order of the pairs, which lets a case send the right fields in the
  // wrong sequence.
  const formBody = (fields: [string, string][]) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

  // Each case departs from a valid request in one respect. A wrong grant or field order gives 400,
  // while a client that is not recognised gives 401.
  it.each([
    {
      name: 'another grant',
      fields: [
        ['grant_type', 'password'],
        ['client_id', clientId],
        ['client_secret', clientSecret],
      ],
      status: 400,
    },
    {
      name: 'fields out of order',
      fields: [
        ['client_id', clientId],
        ['grant_type', 'client_credentials'],
        ['client_secret', clientSecret],
      ],
      status: 400,
    },
    {
      name: 'an unknown client',
      fields: [
        ['grant_type', 'client_credentials'],
        ['client_id', 'x'],
        ['client_secret', clientSecret],
      ],
      status: 401,
    },
  ] as { name: string; fields: [string, string][]; status: number }[])(
    'token: $name gives HTTP $status',
    async ({ fields, status }) => {
      const reply = await json('/ocr/oauth/2.0/token', formBody(fields));
      expect(reply.status).toBe(status);
      expect(reply.body.error).toEqual(expect.any(String));
      expect(reply.body.access_token).toBeUndefined();
    },
  );

  it.each([
    {
      name: 'a picture that is not Base64',
      path: 'bankcard',
      fields: [
        ['url', ''],
        ['image', '%%%'],
      ],
      error: ocrError.imageFormat,
    },
    {
      name: 'neither picture nor URL',
      path: 'bankcard',
      fields: [
        ['url', ''],
        ['image', ''],
      ],
      error: ocrError.notEnoughParam,
    },
    {
      name: 'a URL that is not http',
      path: 'bankcard',
      fields: [
        ['url', 'file:///etc/passwd'],
        ['image', ''],
      ],
      error: ocrError.invalidParam,
    },
    {
      name: 'an unknown card side',
      path: 'idcard',
      fields: [
        ['id_card_side', 'left'],
        ['image', 'QUJD'],
      ],
      error: ocrError.invalidParam,
    },
  ] as { name: string; path: string; fields: [string, string][]; error: object }[])(
    'recognition: $name is a service error',
    async ({ path, fields, error }) => {
      // A token is obtained with valid credentials first, so the error that follows is due to the
      // recognition fields and not to access.
      const granted = await json(
        '/ocr/oauth/2.0/token',
        formBody([
          ['grant_type', 'client_credentials'],
          ['client_id', clientId],
          ['client_secret', clientSecret],
        ]),
      );
      const accessToken = String(granted.body.access_token);
      const reply = await json(`/ocr/rest/2.0/ocr/v1/${path}?access_token=${accessToken}`, formBody(fields));
      // Recognition errors arrive with HTTP 200. The whole body is compared, so an extra field in
      // the error would fail as well.
      expect(reply).toEqual({ status: 200, body: error });
    },
  );
});

describe('legacy stand-in', () => {
  // A body that cannot be parsed fails at HTTP level with 400, whereas an order that may not be
  // confirmed gives HTTP 200 with code 1 in the body.
  it.each([
    { name: 'a body that is not JSON', body: 'order_take_id=1', status: 400, code: 400 },
    { name: 'an order of someone else', body: '{"order_take_id":"999999"}', status: 200, code: 1 },
    { name: 'an order not waiting for receipt', body: '{"order_take_id":"881044"}', status: 200, code: 1 },
  ])('confirming receipt with $name is refused', async ({ body, status, code }) => {
    // The legacy call sends a number as its token, not the session token made in beforeEach.
    const reply = await json('/legacy/order/take/take-success', {
      method: 'PUT',
      headers: { token: '13812345678' },
      body,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(code);
  });

  it('draws the goods pictures it hands out', async () => {
    const res = await fetch(`${gateway}/legacy/images/moutai-feitian.svg`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('飞天茅台');
    expect((await fetch(`${gateway}/legacy/images/unknown.svg`)).status).toBe(404);
  });
});

describe('stand-in table', () => {
  const handler = () => ({ json: {} });

  it('rejects keys claimed twice or written without a method', () => {
    // A plain object merge would let the later handler silently replace the earlier one, so the
    // clash has to surface while the table is built.
    expect(() => mergeStandIns({ 'GET /a': handler }, { 'GET /a': handler })).toThrow('registered twice');
    expect(() => mergeStandIns({ '/a': handler })).toThrow('METHOD /path');
  });

  it('prefers an exact path, and a "/*" key takes only paths below it', () => {
    const exact = () => ({ json: 1 });
    // The wildcard is listed first, so the exact path must win by precedence and not by its
    // position in the table.
    const table = mergeStandIns({ 'GET /files/*': handler, 'GET /files/list': exact });
    expect(findStandIn(table, 'GET', '/files/list')).toBe(exact);
    expect(findStandIn(table, 'GET', '/files/a.jpg')).toBe(handler);
    // Nothing follows the slash, so this path does not count as below "/files/".
    expect(findStandIn(table, 'GET', '/files/')).toBeUndefined();
    // The method is part of the key, so a GET entry does not answer a POST to the same path.
    expect(findStandIn(table, 'POST', '/files/a.jpg')).toBeUndefined();
  });

  it('leaves every envelope path to the gateway', () => {
    expect(
      findStandIn(standInRoutes, 'POST', '/shoppingcart/shoppingCart/queryShoppingCartCount'),
    ).toBeUndefined();
  });
});
