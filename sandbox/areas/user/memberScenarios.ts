/*
 * Makes pop-ups due by setting flags on live member data, which `memberOf` builds on first use.
 * The routes read them afterwards: `memberCards` reports `upgradePop` until `upgradeSeen` clears
 * it, while `partnerWindow` clears the partner flag itself.
 */
import type { Scenario } from '../../area';
import { ScenarioProblem } from '../../area';
import { memberOf, userBook } from './book';

export const memberUpgrade: Scenario = {
  about: 'gives the user a level upgrade not yet acknowledged: the member centre shows its pop-up',
  params: [],
  seed(state, userId) {
    const member = memberOf(userBook.of(state), userId);
    if (!member) throw new ScenarioProblem(`用户 ${userId} 不存在`);
    member.upgradePop = true;
  },
};

export const partnerPopUp: Scenario = {
  about: 'makes the partner invitation due: the next start-up pop-ups show it once',
  params: [],
  seed(state, userId) {
    const member = memberOf(userBook.of(state), userId);
    if (!member) throw new ScenarioProblem(`用户 ${userId} 不存在`);
    member.user.partner.window = true;
  },
};
