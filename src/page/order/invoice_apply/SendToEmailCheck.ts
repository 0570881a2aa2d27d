/**
 * The address the dialog sends, or nothing when it cannot be one: the text without the blanks around
 * it, with exactly one "@", something before it and a dotted domain after it. The server answers for
 * anything beyond that.
 */
export function sendableEmail(text: string): string | undefined {
  const address = text.trim();
  const parts = address.split('@');
  if (parts.length !== 2) return undefined;
  const [local, domain] = parts;
  if (local === '' || /\s/.test(address)) return undefined;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => label !== '') ? address : undefined;
}

export const EMAIL_FORMAT_MESSAGE = '请确保邮箱格式正确';
