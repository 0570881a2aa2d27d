import type { SandboxState } from '../../state';
import { accountById, userBook } from '../user/book';
import type { WalletAccount } from './book';

/**
 * How many state queries an application stays under review: the provider's review takes a few polls of
 * the app, counted rather than timed, so that a test's fake clock decides when it ends.
 */
export const REVIEW_QUERIES = 3;

/**
 * One state query of the account application. The answer that ends the review opens the account: the
 * user is then real-name authenticated with the application's name and a masked identity number, and has
 * no payment password yet.
 */
export function queryApplication(state: SandboxState, userId: string, account: WalletAccount): void {
  if (account.application_status !== 'REVIEWING') return;
  account.review_queries = (account.review_queries ?? 0) + 1;
  if (account.review_queries < REVIEW_QUERIES) return;
  account.application_status = 'COMPLETED';
  account.password_digest = undefined;
  const user = accountById(userBook.of(state), userId);
  if (!user) return;
  user.authentication = 1;
  user.application_status = 1;
  user.real_name = account.sign_name;
  user.idcard = account.legal_licence_no;
}
