import { createHash } from 'node:crypto';
import type { StandInTable } from '../../standIns';

/**
 * Update packages for the update road: "hewei-<version>.apk" is a package of made-up bytes whose SHA-256
 * `packageSha256` gives; "hewei-<version>-tampered.apk" is the same size with one byte changed. They are
 * large enough (4 MB) for the download to report progress more than once.
 */
const SIZE = 4 * 1024 * 1024;
const NAME = /^\/app\/packages\/hewei-(\d+(?:\.\d+)*)(-tampered)?\.apk$/;

function packageBytes(version: string): Buffer {
  const bytes = Buffer.alloc(SIZE);
  // A cheap deterministic filler, different per version.
  let x = 2166136261;
  for (const c of version) x = Math.imul(x ^ c.charCodeAt(0), 16777619);
  for (let i = 0; i < SIZE; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export function packageSha256(version: string): string {
  return createHash('sha256').update(packageBytes(version)).digest('hex');
}

export const packageStandIns: StandInTable = {
  'GET /app/packages/*': (req) => {
    const m = NAME.exec(req.path);
    if (!m)
      return {
        status: 404,
        bytes: Buffer.from('not found', 'utf8'),
        contentType: 'text/plain; charset=utf-8',
      };
    const bytes = packageBytes(m[1]);
    if (m[2]) bytes[SIZE >> 1] ^= 0xff;
    return { bytes, contentType: 'application/vnd.android.package-archive' };
  },
};
