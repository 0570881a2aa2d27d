// Checks a release build must pass before anything is bundled (called from vite.config.ts).

/** Flavours whose builds carry the development tools; a build for any other flavour is a release build. */
export const DEVELOPMENT_FLAVORS: readonly string[] = ['develop', 'check', 'preview'];

export type BuildEnv = Record<string, string | undefined>;

export function isReleaseBuild(env: BuildEnv): boolean {
  return !DEVELOPMENT_FLAVORS.includes(env.VITE_WEB_FLAVOR ?? '');
}

/**
 * The addresses a release build carries for the backends it talks to. The gateways of every environment
 * ship, since the flavour is chosen at run time, so each of them must be https; so must any download host.
 */
const HTTPS_SETTINGS: readonly string[] = [
  'VITE_GATEWAY_DEVELOP',
  'VITE_GATEWAY_TEST',
  'VITE_GATEWAY_PRODUCTION',
  'VITE_LEGACY_BASE_URL',
  'VITE_OCR_HOST',
  'VITE_OCR_TOKEN_URL',
  'VITE_IMAGE_HOST',
];

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What keeps the settings from making a release build; none for a build of a development flavour. */
export function releaseBuildProblems(env: BuildEnv): string[] {
  if (!isReleaseBuild(env)) return [];
  const problems: string[] = [];
  const downloads = Object.keys(env).filter((name) => /^VITE_\w*DOWNLOAD/.test(name));
  for (const name of [...HTTPS_SETTINGS, ...downloads.sort()]) {
    const value = env[name] ?? '';
    if (!isHttpsAddress(value)) {
      problems.push(
        `${name} must be an https address (${value === '' ? 'it is not set' : `not "${value}"`})`,
      );
    }
  }
  // The value itself is never printed: it is a secret.
  if ((env.VITE_OCR_CLIENT_SECRET ?? '') !== '') {
    problems.push(
      'VITE_OCR_CLIENT_SECRET must not be set: a release build takes its OCR token from VITE_OCR_TOKEN_URL',
    );
  }
  return problems;
}

/** Throws with every problem at once, so that one failed build names all that is to fix. */
export function assertReleaseBuild(env: BuildEnv): void {
  const problems = releaseBuildProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `Release build (flavour "${env.VITE_WEB_FLAVOR ?? ''}") refused:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
}
