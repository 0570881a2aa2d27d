/*
 * Computes the salted MD5 signature of a message and builds the header-and-body envelope of a
 * reply. The two functions share no state, and building an envelope does not sign it.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const successMessage = '成功';

/** Lower-case hex MD5 of salt + body bytes + time stamp, over the bytes exactly as they arrived. */
export function signOf(salt: string, rawBody: Uint8Array, timeStamp: string): string {
  const head = utf8ToBytes(salt);
  const tail = utf8ToBytes(timeStamp);
  // Joined as bytes, since decoding a body that is not valid UTF-8 to text would change what is
  // hashed.
  const all = new Uint8Array(head.length + rawBody.length + tail.length);
  all.set(head, 0);
  all.set(rawBody, head.length);
  all.set(tail, head.length + rawBody.length);
  return bytesToHex(md5(all));
}

export interface ReplyHeader {
  time_stamp: string;
  message_id: string;
  transaction_type: string;
  resources_id: string;
  res_code: number;
  message?: string;
}

export interface ReplyEnvelope {
  header: ReplyHeader;
  body?: unknown;
}

export interface ReplyTo {
  transactionType: string;
  messageId?: string;
  resourcesId?: string;
}

export function replyEnvelope(
  to: ReplyTo,
  code: number,
  message: string | undefined,
  body?: unknown,
): ReplyEnvelope {
  // Read once, so a reply without a message id carries the same value as id and time stamp.
  const now = String(Date.now());
  const header: ReplyHeader = {
    time_stamp: now,
    message_id: to.messageId || now,
    transaction_type: to.transactionType,
    resources_id: to.resourcesId || '-999',
    res_code: code,
  };
  if (message !== undefined) header.message = message;
  const envelope: ReplyEnvelope = { header };
  // Only undefined leaves the key out; a null body is sent as null.
  if (body !== undefined) envelope.body = body;
  return envelope;
}
