import { defineArea } from '../../area';
import { DEMO_USER_ID, userBook } from './book';
import { memberUpgrade, partnerPopUp } from './memberScenarios';
import { captchaStandIns, userRoutes } from './routes';

export default defineArea({
  name: 'user',
  routes: userRoutes,
  standIns: captchaStandIns,
  books: [userBook],
  scenarios: { memberUpgrade, partnerPopUp },
  // The fixtures of every area give each of these users what the line says.
  personas: {
    member: {
      userId: DEMO_USER_ID,
      about:
        '张伟: paid member and group leader; orders in every state, cellar, wallet, coupons, a filled cart',
    },
    newUser: {
      userId: '10006',
      about: 'just registered: no orders, an empty cart and cellar, no coupons, wallet, address or history',
    },
    staff: { userId: '10004', about: "李娜: a salesman in 张伟's group, with customer 10005 and her orders" },
    emptyCellar: { userId: '10002', about: '品酒小白: orders and an address, but nothing in the cellar' },
    collector: {
      userId: '10003',
      about: '刘志强: the top paid level, a large wallet and bottles in the cellar',
    },
  },
});
