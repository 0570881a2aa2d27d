import { defineArea } from '../../area';
import { walletBook } from './book';
import { awaitingPayment, morePaymentCards, paidOutside } from './payScenarios';
import { walletRoutes } from './routes';
import { longWalletBill } from './scenarios';

export default defineArea({
  name: 'wallet',
  routes: walletRoutes,
  books: [walletBook],
  scenarios: { longWalletBill, awaitingPayment, paidOutside, morePaymentCards },
});
