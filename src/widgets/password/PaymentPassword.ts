import { Tools } from '@/utils/Tools';
import type { TextEditingController } from '../form/TextEditingController';

/**
 * The entered payment password as the server expects it (the unsalted MD5 of its text), taken out of the
 * controller: the field is emptied at once, so the password lives no longer than its one use. Neither the
 * text nor its digest is logged here; request logs mask the field that carries it.
 */
export function takePaymentPassword(controller: TextEditingController): string {
  const digest = Tools.MD5(controller.text);
  controller.clear();
  return digest;
}
