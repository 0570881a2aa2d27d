import { randomBytes, randomInt } from 'node:crypto';
import { defaultEnvFile, readEnvFile } from '../../env';
import {
  formFields,
  headerText,
  type StandInReply,
  type StandInRequest,
  type StandInTable,
} from '../../standIns';
import { isLoggedIn, type SandboxState } from '../../state';
import { ocrBook } from './book';
import bankcardFixture from './fixtures/bankcard.json';
import idcardFixture from './fixtures/idcard.json';

/**
 * The card recognition service: an OAuth 2.0 client-credentials token, then form-encoded recognition
 * calls that carry it in the query. Errors of the recognition calls are HTTP 200 with "error_code" and
 * "error_msg"; the token endpoint answers OAuth errors with 400 and 401.
 */

/** Token lifetime the service states, in seconds (30 days). */
export const OCR_TOKEN_LIFETIME_S = 2_592_000;

export const ocrError = {
  tokenInvalid: { error_code: 110, error_msg: 'Access token invalid or no longer valid' },
  tokenExpired: { error_code: 111, error_msg: 'Access token expired' },
  invalidParam: { error_code: 216100, error_msg: 'invalid param' },
  notEnoughParam: { error_code: 216101, error_msg: 'not enough param' },
  imageFormat: { error_code: 216201, error_msg: 'image format error' },
} as const;

/** The pair the stand-in accepts: the app's development settings, from the environment or .env. */
export function ocrCredentials(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = defaultEnvFile,
): { clientId: string; clientSecret: string } {
  const file = readEnvFile(envFile);
  const pick = (key: string) => (env[key] !== undefined && env[key] !== '' ? env[key] : (file[key] ?? ''));
  return { clientId: pick('VITE_OCR_CLIENT_ID'), clientSecret: pick('VITE_OCR_CLIENT_SECRET') };
}

function tokens(state: SandboxState): Map<string, number> {
  return ocrBook.of(state).tokens;
}

/** Lets every token issued so far run out, as thirty days would. */
export function expireOcrTokens(state: SandboxState): void {
  const map = tokens(state);
  for (const token of map.keys()) map.set(token, 0);
}

function isForm(req: StandInRequest): boolean {
  return headerText(req, 'content-type').toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/** The token check every recognition call makes first. */
function tokenProblem(req: StandInRequest): StandInReply | undefined {
  const expiresAt = tokens(req.state).get(req.query.get('access_token') ?? '');
  if (expiresAt === undefined) return { json: ocrError.tokenInvalid };
  if (expiresAt <= Date.now()) return { json: ocrError.tokenExpired };
  return undefined;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The picture a recognition was given: Base64 "image" first, else an http(s) "url" (never fetched here). */
function pictureProblem(image: string, url: string): StandInReply | undefined {
  if (image !== '')
    return BASE64.test(image) && image.length % 4 === 0 ? undefined : { json: ocrError.imageFormat };
  if (url === '') return { json: ocrError.notEnoughParam };
  return /^https?:\/\/\S+$/.test(url) ? undefined : { json: ocrError.invalidParam };
}

function fieldsIn(fields: [string, string][], names: readonly string[]): boolean {
  return fields.map(([name]) => name).join(',') === names.join(',');
}

function logId(): number {
  return randomInt(2 ** 40, 2 ** 47);
}

/** A new access token of the service's form, good for the stated lifetime. */
function issueToken(state: SandboxState): Record<string, unknown> {
  const accessToken = `24.${randomBytes(16).toString('hex')}.${OCR_TOKEN_LIFETIME_S}.${Math.floor(Date.now() / 1000)}`;
  tokens(state).set(accessToken, Date.now() + OCR_TOKEN_LIFETIME_S * 1000);
  return {
    refresh_token: `25.${randomBytes(16).toString('hex')}`,
    expires_in: OCR_TOKEN_LIFETIME_S,
    scope: 'public vis-ocr_ocr brain_ocr_bankcard brain_ocr_idcard',
    access_token: accessToken,
  };
}

export const ocrStandIns: StandInTable = {
  'POST /ocr/oauth/2.0/token': (req) => {
    const fields = formFields(req);
    const form = new Map(fields);
    if (!isForm(req) || !fieldsIn(fields, ['grant_type', 'client_id', 'client_secret'])) {
      return {
        status: 400,
        json: {
          error: 'invalid_request',
          error_description: 'grant_type, client_id and client_secret are required',
        },
      };
    }
    if (form.get('grant_type') !== 'client_credentials') {
      return {
        status: 400,
        json: { error: 'unsupported_grant_type', error_description: 'unsupported grant type' },
      };
    }
    const { clientId, clientSecret } = ocrCredentials();
    if (form.get('client_id') !== clientId) {
      return { status: 401, json: { error: 'invalid_client', error_description: 'unknown client id' } };
    }
    if (form.get('client_secret') !== clientSecret) {
      return {
        status: 401,
        json: { error: 'invalid_client', error_description: 'Client authentication failed' },
      };
    }
    return { json: issueToken(req.state) };
  },

  // The backend's side of the token for the app's preview and release builds: it holds the client secret
  // itself and hands a token to a signed-in user of the app.
  'POST /ocr/app/accessToken': (req) => {
    if (!isLoggedIn(req.state, headerText(req, 'token'))) {
      return { status: 401, json: { error: 'unauthorized', error_description: '请先登录' } };
    }
    return { json: issueToken(req.state) };
  },

  'POST /ocr/rest/2.0/ocr/v1/bankcard': (req) => {
    const refused = tokenProblem(req);
    if (refused) return refused;
    const fields = formFields(req);
    if (!isForm(req) || !fieldsIn(fields, ['url', 'image'])) return { json: ocrError.invalidParam };
    const form = new Map(fields);
    const problem = pictureProblem(form.get('image') ?? '', form.get('url') ?? '');
    if (problem) return problem;
    return { json: { log_id: logId(), ...bankcardFixture } };
  },

  'POST /ocr/rest/2.0/ocr/v1/idcard': (req) => {
    const refused = tokenProblem(req);
    if (refused) return refused;
    const fields = formFields(req);
    const withPicture =
      fieldsIn(fields, ['id_card_side', 'image']) || fieldsIn(fields, ['id_card_side', 'url']);
    if (!isForm(req) || !withPicture) return { json: ocrError.notEnoughParam };
    const form = new Map(fields);
    const side = form.get('id_card_side');
    if (side !== 'front' && side !== 'back') return { json: ocrError.invalidParam };
    const problem = pictureProblem(form.get('image') ?? '', form.get('url') ?? '');
    if (problem) return problem;
    const card = idcardFixture[side];
    return {
      json: { log_id: logId(), ...card, words_result_num: Object.keys(card.words_result).length },
    };
  },
};
