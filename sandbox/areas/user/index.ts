import { defineArea } from '../../area';
import { DEMO_USER_ID, userBook } from './book';
import { captchaStandIns, userRoutes } from './routes';

export default defineArea({
  name: 'user',
  routes: userRoutes,
  standIns: captchaStandIns,
  books: [userBook],
  personas: {
    member: {
      userId: DEMO_USER_ID,
      about: '张伟, a paid member with orders in every state, a full cellar and a wallet',
    },
  },
});
