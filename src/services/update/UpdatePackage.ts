/**
 * Whether the running version is older than the answer's: dotted whole numbers compared position by
 * position, a missing position counting as 0 and a part that is not a number as 0.
 */
export function isNewerVersion(remote: string | undefined, local: string): boolean {
  if (remote === undefined || remote === '') return false;
  const a = remote.split('.');
  const b = local.split('.');
  // The whole part must be a number: "3-beta" counts as 0, not as 3.
  const part = (s: string | undefined) => {
    const text = (s ?? '0').trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  };
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = part(a[i]);
    const y = part(b[i]);
    if (x !== y) return x > y;
  }
  return false;
}

/** Whether the downloaded bytes are the package the version answer names. */
export async function packageMatches(file: Blob, expectedSha256: string | undefined): Promise<boolean> {
  if (expectedSha256 === undefined || !/^[0-9a-f]{64}$/i.test(expectedSha256)) return false;
  // The hashing code loads with the first package to check: the start's version check needs none of it.
  const [{ sha256 }, { bytesToHex }, bytes] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
    bytesOf(file),
  ]);
  const digest = bytesToHex(sha256(bytes));
  return digest === expectedSha256.toLowerCase();
}

function bytesOf(file: Blob): Promise<Uint8Array> {
  if (typeof file.arrayBuffer === 'function') return file.arrayBuffer().then((b) => new Uint8Array(b));
  // Older web views lack Blob.arrayBuffer.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}
