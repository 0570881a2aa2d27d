/*
 * Assembles the wine store's route table, its one state book and its three seeding scenarios into
 * one exported area definition.
 */
import { defineArea } from '../../area';
import { cellarBook } from './book';
import { wineStoreRoutes } from './routes';
import { appraisalClosingSoon, appraisalWithoutAccount, bottlesWithoutAccount } from './scenarios';

export default defineArea({
  name: 'wineStore',
  routes: wineStoreRoutes,
  books: [cellarBook],
  scenarios: { bottlesWithoutAccount, appraisalWithoutAccount, appraisalClosingSoon },
});
