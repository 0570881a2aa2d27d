import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { type StandInServer, startReplyServer, startStandIns } from '@/test/StandInServer';
import { QZLogFilter } from '@/utils/LogUtil';
import { expireOcrTokens } from '../../sandbox/areas/ocr/routes';
import { OCRRequest } from './OCRRequest';

/**
 * The text contains "+" and "=", which a form body must escape: an unescaped "+" would decode as a
 * space and the picture comparisons below would fail.
 */
const CARD_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const ocr = () => OCRRequest.instance;
let standIns: StandInServer;

/**
 * Returns the pairs as a list, not an object, so that comparing it also checks the field order and
 * would show a repeated field.
 */
function formOf(request: { body: Buffer }): [string, string][] {
  return [...new URLSearchParams(request.body.toString('utf8'))];
}

/**
 * Leaves out token requests, so index 0 is the first recognition even when a token was fetched
 * before it. The list is filtered anew at each call.
 */
const recognitions = () => standIns.requests.filter((r) => r.path.startsWith('/ocr/rest/'));

beforeAll(async () => {
  standIns = await startStandIns();
});

afterAll(async () => {
  await standIns.close();
});

// OCRRequest reads these static fields at the time of each call, so setting them here is enough to
// redirect it. This also undoes what a case left behind, such as the address of a server that has
// since been closed. The token must be dropped by hand, because only a later token reply would
// replace it.
beforeEach(() => {
  standIns.reset();
  OCRRequest.serviceUrl = `${standIns.gatewayUrl}/ocr`;
  OCRRequest.tokenUrl = `${standIns.gatewayUrl}/ocr/app/accessToken`;
  OCRRequest.accessToken = undefined;
  // The client-credentials road unless a case says otherwise.
  AppConfig.appEnvironment = AppEnvironment.develop;
});

afterEach(() => {
  AppConfig.appEnvironment = AppEnvironment.release;
});

describe('access token', () => {
  it('posts the client-credentials grant with the build settings, form-encoded and in order', async () => {
    await expect(ocr().getAccessToken()).resolves.toBe(true);

    const [request] = standIns.requests;
    expect(request.path).toBe('/ocr/oauth/2.0/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(formOf(request)).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', BuildSettings.ocrClientId],
      ['client_secret', BuildSettings.ocrClientSecret],
    ]);
    expect(OCRRequest.accessToken).toMatch(/^24\./);
  });

  // Both recognitions take the token from the static field, so two of them after one fetch leave a
  // single token request in the list.
  it('is kept and reused by every recognition until it is fetched again', async () => {
    await ocr().getAccessToken();
    const token = OCRRequest.accessToken;

    await ocr().bankcard({ imgBase64: CARD_PICTURE });
    await ocr().idCard('front', CARD_PICTURE);

    expect(standIns.requests.filter((r) => r.path === '/ocr/oauth/2.0/token')).toHaveLength(1);
    expect(recognitions().map((r) => r.query.get('access_token'))).toEqual([token, token]);
  });

  // The client neither notices the expiry nor renews the token itself: it goes on sending the
  // stale one until getAccessToken is called again. The refusal arrives as an ordinary JSON reply,
  // so nothing is thrown. A card then comes back as a record without a result, and an identity
  // card as the raw map with its error code.
  it('once expired, recognition fails as a service error until a fresh token is fetched', async () => {
    await ocr().getAccessToken();
    expireOcrTokens(standIns.state);

    const stale = await ocr().bankcard({ imgBase64: CARD_PICTURE });
    const staleId = await ocr().idCard('front', CARD_PICTURE);
    await ocr().getAccessToken();
    const fresh = await ocr().bankcard({ imgBase64: CARD_PICTURE });

    expect(stale?.result).toBeUndefined();
    expect(staleId).toMatchObject({ error_code: 111 });
    expect(fresh?.result?.bank_card_number).toBe('6222 0202 0011 2243 445');
  });

  it('before any token, recognition goes out with an empty "access_token" and reads as a card without result', async () => {
    const rsp = await ocr().bankcard({ imgBase64: CARD_PICTURE });

    // An empty string, not null, shows that the parameter is present in the URL even though no
    // token is set.
    expect(recognitions()[0].query.get('access_token')).toBe('');
    expect(rsp).toBeDefined();
    expect(rsp?.result).toBeUndefined();
  });

  // The secret is read from the settings when the token is requested, so changing it on the shared
  // object takes effect at once. The cast only gets past the compiler's check. The finally block
  // matters because later cases fetch tokens with the same settings object, also when the
  // assertion here fails.
  it('refuses a wrong secret with HTTP 401, which fails the call', async () => {
    const secret = BuildSettings.ocrClientSecret;
    (BuildSettings as { ocrClientSecret: string }).ocrClientSecret = 'WrongSecret000000000000000000000';
    try {
      await expect(ocr().getAccessToken()).rejects.toThrow('HTTP 401');
    } finally {
      (BuildSettings as { ocrClientSecret: string }).ocrClientSecret = secret;
    }
  });
});

describe('access token in the preview and release environments', () => {
  it.each([AppEnvironment.preview, AppEnvironment.release])(
    'in %s comes from the backend with the login, without any client credential',
    async (env) => {
      AppConfig.appEnvironment = env;
      // The login has to be stored before the token call, which reads it from SharedUtil and sends
      // it as the "token" header.
      await SharedUtil.saveToken(standIns.login());

      await expect(ocr().getAccessToken()).resolves.toBe(true);

      const [request] = standIns.requests;
      expect(request.path).toBe('/ocr/app/accessToken');
      expect(request.headers.token).toBe(await SharedUtil.getToken());
      // The backend road posts an empty form, so neither the client id nor the secret leaves the
      // app.
      expect(request.body.toString('utf8')).toBe('');
      expect(standIns.requests.some((r) => r.path === '/ocr/oauth/2.0/token')).toBe(false);
      await ocr().bankcard({ imgBase64: CARD_PICTURE });
      expect(recognitions()[0].query.get('access_token')).toBe(OCRRequest.accessToken);
      expect(OCRRequest.accessToken).toMatch(/^24\./);
    },
  );

  it('fails without a login, which the backend refuses with HTTP 401', async () => {
    AppConfig.appEnvironment = AppEnvironment.release;
    await SharedUtil.saveToken('');
    await expect(ocr().getAccessToken()).rejects.toThrow('HTTP 401');
  });

  // The missing address is noticed before anything is sent, which is why the result is false, not
  // a rejection, and the request list stays empty.
  it('gives false when the build has no token address', async () => {
    AppConfig.appEnvironment = AppEnvironment.release;
    OCRRequest.tokenUrl = '';
    await expect(ocr().getAccessToken()).resolves.toBe(false);
    expect(standIns.requests).toHaveLength(0);
  });
});

describe('recognition', () => {
  // Runs after the outer hook, which has just dropped the token. The first recorded request of
  // these cases is therefore the token call.
  beforeEach(async () => {
    await ocr().getAccessToken();
  });

  // The expected lists fix the order as well: the unused one of the two fields is sent empty, not
  // left out.
  it.each([
    {
      given: { imgBase64: CARD_PICTURE },
      form: [
        ['url', ''],
        ['image', CARD_PICTURE],
      ],
    },
    {
      given: { url: 'https://img.hewei.example/card.jpg' },
      form: [
        ['url', 'https://img.hewei.example/card.jpg'],
        ['image', ''],
      ],
    },
  ])('bankcard sends "url" then "image", both always present: $form', async ({ given, form }) => {
    const rsp = await ocr().bankcard(given);

    expect(formOf(recognitions()[0])).toEqual(form);
    expect(rsp?.result).toMatchObject({
      bank_card_number: '6222 0202 0011 2243 445',
      bank_name: '中国工商银行',
    });
  });

  // Unlike bankcard, idCard sends just one source. Picture text wins, and an empty text counts as
  // missing, so '' and undefined both lead to the "url" field.
  it.each([
    {
      picture: CARD_PICTURE,
      imgUrl: undefined,
      form: [
        ['id_card_side', 'front'],
        ['image', CARD_PICTURE],
      ],
    },
    {
      picture: '',
      imgUrl: 'https://img.hewei.example/id.jpg',
      form: [
        ['id_card_side', 'front'],
        ['url', 'https://img.hewei.example/id.jpg'],
      ],
    },
    {
      picture: undefined,
      imgUrl: 'https://img.hewei.example/id.jpg',
      form: [
        ['id_card_side', 'front'],
        ['url', 'https://img.hewei.example/id.jpg'],
      ],
    },
  ])(
    'idCard with picture $picture sends $form and hands back the raw reply',
    async ({ picture, imgUrl, form }) => {
      const reply = await ocr().idCard('front', picture, { imgUrl });

      expect(formOf(recognitions()[0])).toEqual(form);
      expect(reply?.words_result).toMatchObject({ 公民身份号码: { words: '110105199003072311' } });
    },
  );
});

describe('OCR failures and log', () => {
  // Points the service address at a server that gives the scripted answer for as long as run
  // lasts. The token address is left alone, so token calls reach this server only by the
  // client-credentials road. The address is not put back here; the hook before the next case does
  // that.
  async function withReply(
    answer: (req: IncomingMessage, res: ServerResponse) => void,
    run: () => Promise<void>,
  ) {
    const server = await startReplyServer((req, res) => {
      // The body must be consumed, or "end" would not fire and the request would never be
      // answered.
      req.resume();
      req.on('end', () => answer(req, res));
    });
    OCRRequest.serviceUrl = server.url;
    try {
      await run();
    } finally {
      await server.close();
    }
  }

  // A reply without a token overwrites the old one instead of keeping it. Here 'old-token' becomes
  // undefined after the first request, so the second URL ends with an empty parameter.
  it('a token reply without "access_token" still gives true, and the next recognition has an empty token', async () => {
    OCRRequest.accessToken = 'old-token';
    const urls: string[] = [];
    await withReply(
      (req, res) => {
        urls.push(req.url ?? '');
        res.writeHead(200).end('{"expires_in":2592000}');
      },
      async () => {
        await expect(ocr().getAccessToken()).resolves.toBe(true);
        await ocr().bankcard({ imgBase64: CARD_PICTURE });
      },
    );
    expect(OCRRequest.accessToken).toBeUndefined();
    expect(urls[1]).toBe('/rest/2.0/ocr/v1/bankcard?access_token=');
  });

  // An empty body stops in the shared POST, so all three calls see nothing. A "{}" body passes it
  // as an empty map, and bankcard itself turns that into undefined.
  it('an empty reply gives false for the token and nothing for both recognitions; "{}" is nothing for a card', async () => {
    await withReply(
      (_req, res) => res.writeHead(200).end(),
      async () => {
        await expect(ocr().getAccessToken()).resolves.toBe(false);
        await expect(ocr().bankcard({ imgBase64: CARD_PICTURE })).resolves.toBeUndefined();
        await expect(ocr().idCard('front', CARD_PICTURE)).resolves.toBeUndefined();
      },
    );
    await withReply(
      (_req, res) => res.writeHead(200).end('{}'),
      () => expect(ocr().bankcard({ imgBase64: CARD_PICTURE })).resolves.toBeUndefined(),
    );
  });

  // The first row has a valid JSON body, so it is the status that makes it fail. For "<html>" the
  // log masking swallows its own parse error, and the parse after it rejects the call.
  it.each([
    { reply: 'HTTP 500', answer: (res: ServerResponse) => res.writeHead(500).end('{}') },
    { reply: 'a text that is not JSON', answer: (res: ServerResponse) => res.writeHead(200).end('<html>') },
    { reply: 'a dropped connection', answer: (res: ServerResponse) => res.destroy() },
  ])('$reply fails every call', async ({ answer }) => {
    await withReply(
      (_req, res) => answer(res),
      async () => {
        await expect(ocr().getAccessToken()).rejects.toThrow();
        await expect(ocr().bankcard({ imgBase64: CARD_PICTURE })).rejects.toThrow();
        await expect(ocr().idCard('front', CARD_PICTURE)).rejects.toThrow();
      },
    );
  });

  it('logs each reply without the tokens, the secret or what was read from the cards', async () => {
    // Forces the filter open, so that the log lines reach the captured console whatever the
    // environment would allow.
    vi.spyOn(QZLogFilter, 'shouldLog').mockReturnValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await ocr().getAccessToken();
    await ocr().bankcard({ imgBase64: CARD_PICTURE });
    await ocr().idCard('front', CARD_PICTURE);

    const log = debug.mock.calls.map((c) => String(c[0])).join('\n');
    // One line for each of the three calls. Without this count the checks below would also pass on
    // an empty log.
    expect(log.match(/返回参数：/g)).toHaveLength(3);
    expect(log).toContain('access_token=***');
    // The card values sit under "result" and "words_result", which are masked whole. The secret is
    // part of the posted form, and the form is not logged.
    for (const secret of [
      OCRRequest.accessToken ?? 'no token',
      BuildSettings.ocrClientSecret,
      '6222 0202',
      'ZHANG WEI',
      '110105199003072311',
      '张伟',
      '建国路',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
