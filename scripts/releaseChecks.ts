// Checks a release build must pass before anything is bundled (called from vite.config.ts).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Flavours whose builds carry the development tools; a build for any other flavour is a release build. */
export const DEVELOPMENT_FLAVORS: readonly string[] = ['develop', 'check', 'preview'];

export type BuildEnv = Record<string, string | undefined>;

export function isReleaseBuild(env: BuildEnv): boolean {
  return !DEVELOPMENT_FLAVORS.includes(env.VITE_WEB_FLAVOR ?? '');
}

/**
 * The addresses a release build carries for the backends it talks to and the pages it opens or hands on.
 * The gateways of every environment ship, since the flavour is chosen at run time, so each of them must be
 * https; so must any download host.
 */
const HTTPS_SETTINGS: readonly string[] = [
  'VITE_GATEWAY_DEVELOP',
  'VITE_GATEWAY_TEST',
  'VITE_GATEWAY_PRODUCTION',
  'VITE_LEGACY_BASE_URL',
  'VITE_OCR_HOST',
  'VITE_OCR_TOKEN_URL',
  'VITE_IMAGE_HOST',
  'VITE_AMAP_SEARCH_HOST',
  'VITE_CUSTOMER_SERVICE_URL',
  'VITE_WX_SHARE_WEBPAGE_URL',
  'VITE_SELLER_ENTER_URL',
];

/** Settings whose committed value is the sandbox's: a release build brings its own. */
const DEVELOPMENT_ONLY_SETTINGS: readonly string[] = ['VITE_AMAP_WEB_KEY'];

/**
 * The operator's own places, shown to users who send goods there: the committed values are the sandbox's
 * warehouse and appraisal desk, so a release sets each of them. (The pick-up point's committed id is the
 * platform's own and may ship; the desk's receiving hours may well stay the same.)
 */
const OPERATOR_SETTINGS: readonly string[] = [
  'VITE_RETURN_RECEIVER_NAME',
  'VITE_RETURN_RECEIVER_PHONE',
  'VITE_RETURN_RECEIVER_ADDRESS',
  'VITE_APPRAISAL_RECEIVER_NAME',
  'VITE_APPRAISAL_RECEIVER_PHONE',
  'VITE_APPRAISAL_RECEIVER_ADDRESS',
];

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// The address parser has already written every form of a loopback address plainly ("127.1", "0x7f.0.0.1"
// and "[::ffff:127.0.0.1]" come out as "127.0.0.1" and "[::ffff:7f00:1]").
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '::1' ||
    host === '::' ||
    /^::ffff:7f[0-9a-f]{2}:/.test(host)
  );
}

/** Addresses of a private network, link-local ones and the carrier-grade shared range, in any written form. */
function isPrivateHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host) ?? /^::ffff:(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 10 ||
      a === 0 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  // IPv4 inside IPv6 comes out of the parser in hex ("::ffff:c0a8:105").
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (mapped) {
    const n = Number.parseInt(mapped[1], 16);
    return isPrivateHost(`${n >> 8}.${n & 255}.0.0`);
  }
  return /^f[cd][0-9a-f]{2}:/.test(host) || /^fe[89ab][0-9a-f]:/.test(host);
}

/** What keeps a parsed address from being one that a phone reaches on the internet, if anything. */
function hostProblem(url: URL): string | undefined {
  if (url.username !== '' || url.password !== '') return 'must carry no user name or password';
  if (isLoopbackHost(url.hostname)) return 'must not be this machine';
  if (isPrivateHost(url.hostname)) return 'must not be on a private network';
  return undefined;
}

function quoted(value: string): string {
  return value === '' ? 'it is not set' : `not "${value}"`;
}

/** The update host is compared with the host of a package address, so it is written as one: no scheme. */
function updateHostProblem(value: string): string | undefined {
  let url: URL | undefined;
  try {
    url = new URL(`https://${value}`);
  } catch {
    url = undefined;
  }
  if (value === '' || url === undefined || url.host !== value) {
    return `VITE_UPDATE_HOST must be a host name such as download.hewei.example (${quoted(value)})`;
  }
  const problem = hostProblem(url);
  return problem === undefined ? undefined : `VITE_UPDATE_HOST ${problem} (${quoted(value)})`;
}

/**
 * What keeps the settings from making a release build; none for a build of a development flavour.
 * `committed` holds the values of the committed .env, whose development-only values a release may not keep.
 */
export function releaseBuildProblems(env: BuildEnv, committed: BuildEnv = {}): string[] {
  if (!isReleaseBuild(env)) return [];
  const problems: string[] = [];
  const downloads = Object.keys(env).filter((name) => /^VITE_\w*DOWNLOAD/.test(name));
  for (const name of [...HTTPS_SETTINGS, ...downloads.sort()]) {
    const value = env[name] ?? '';
    if (!isHttpsAddress(value)) {
      problems.push(`${name} must be an https address (${quoted(value)})`);
      continue;
    }
    const problem = hostProblem(new URL(value));
    // An address with credentials is not printed: the password is in it.
    if (problem !== undefined)
      problems.push(`${name} ${problem}${problem.includes('password') ? '' : ` (${quoted(value)})`}`);
  }
  const updateHost = updateHostProblem(env.VITE_UPDATE_HOST ?? '');
  if (updateHost !== undefined) problems.push(updateHost);
  // Secret values are never printed, only named.
  for (const name of DEVELOPMENT_ONLY_SETTINGS) {
    const value = env[name] ?? '';
    if (value !== '' && value === committed[name]) {
      problems.push(`${name} must be the release value, not the development one of the committed .env`);
    }
  }
  for (const name of OPERATOR_SETTINGS) {
    const value = env[name] ?? '';
    if (value === '') problems.push(`${name} must be set to the operator's own value`);
    else if (value === committed[name]) {
      problems.push(`${name} must be the operator's own value, not the sandbox's of the committed .env`);
    }
  }
  if ((env.VITE_OCR_CLIENT_SECRET ?? '') !== '') {
    problems.push(
      'VITE_OCR_CLIENT_SECRET must not be set: a release build takes its OCR token from VITE_OCR_TOKEN_URL',
    );
  }
  return problems;
}

/** The settings of the committed .env file in `root` alone, as its lines give them. */
export function committedSettings(root: string): BuildEnv {
  const file = join(root, '.env');
  if (!existsSync(file)) return {};
  const settings: BuildEnv = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) settings[match[1]] = match[2].replace(/^(["'])(.*)\1$/, '$2');
  }
  return settings;
}

/** Throws with every problem at once, so that one failed build names all that is to fix. */
export function assertReleaseBuild(env: BuildEnv, committed: BuildEnv = {}): void {
  const problems = releaseBuildProblems(env, committed);
  if (problems.length === 0) return;
  throw new Error(
    `Release build (flavour "${env.VITE_WEB_FLAVOR ?? ''}") refused:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
}
