// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { type BuiltFile, buildApp, RELEASE_SETTINGS, removeBuilds } from '@/test/buildApp';
import { defaultEnvFile, readEnvFile } from '../../sandbox/env';

// The development values of the committed .env: the OCR client pair must not reach a release bundle.
const committed = readEnvFile(defaultEnvFile);

const containing = (files: BuiltFile[], text: string) =>
  files.filter((f) => f.text.includes(text)).map((f) => f.name);

afterAll(removeBuilds);

describe('what a release bundle carries', () => {
  it('only the settings the code reads: no setting nobody reads, no OCR client credentials', async () => {
    // A setting that no code reads, with a value found nowhere else.
    const canary = `qz-canary-${Math.random().toString(36).slice(2)}`;
    const files = await buildApp({ ...RELEASE_SETTINGS, VITE_QZ_UNREAD_CANARY: canary });

    expect(containing(files, canary)).toEqual([]);
    expect(containing(files, 'VITE_QZ_UNREAD_CANARY')).toEqual([]);
    expect(committed.VITE_OCR_CLIENT_SECRET).toMatch(/^\w{32}$/);
    expect(containing(files, committed.VITE_OCR_CLIENT_SECRET)).toEqual([]);
    expect(containing(files, committed.VITE_OCR_CLIENT_ID)).toEqual([]);
    // What the code does read is there: the gateways of every environment and the OCR token address.
    for (const used of [
      RELEASE_SETTINGS.VITE_GATEWAY_DEVELOP,
      committed.VITE_GATEWAY_TEST,
      committed.VITE_GATEWAY_PRODUCTION,
      RELEASE_SETTINGS.VITE_OCR_TOKEN_URL,
    ]) {
      expect(containing(files, used)).not.toEqual([]);
    }
  }, 60_000);

  it('is refused with the OCR client secret set or a backend address that is not https', async () => {
    const { VITE_OCR_CLIENT_SECRET: _secret, ...withSecret } = RELEASE_SETTINGS;
    await expect(buildApp(withSecret)).rejects.toThrow(/VITE_OCR_CLIENT_SECRET must not be set/);
    await expect(
      buildApp({ ...RELEASE_SETTINGS, VITE_GATEWAY_PRODUCTION: 'http://api.hewei.example' }),
    ).rejects.toThrow(
      /VITE_GATEWAY_PRODUCTION must be an https address \(not "http:\/\/api\.hewei\.example"\)/,
    );
  }, 60_000);
});
