/*
 * Declares the wallet area by joining its routes, the book that keeps its state and the scenarios
 * that seed it.
 */
import { defineArea } from '../../area';
import { walletBook } from './book';
import { awaitingPayment, morePaymentCards, paidOutside } from './payScenarios';
import { walletRoutes } from './routes';
import { longWalletBill, walletTopUp } from './scenarios';

export default defineArea({
  name: 'wallet',
  routes: walletRoutes,
  books: [walletBook],
  scenarios: { longWalletBill, walletTopUp, awaitingPayment, paidOutside, morePaymentCards },
});
