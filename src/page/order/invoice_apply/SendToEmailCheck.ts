/** The dialog's only check; the server answers for anything beyond it. The text goes on as typed. */
export function isSendableEmail(text: string): boolean {
  return text.length > 0 && text.includes('@');
}

export const EMAIL_FORMAT_MESSAGE = '请确保邮箱格式正确';
