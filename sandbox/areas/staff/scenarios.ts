import type { Scenario } from '../../area';
import { beijingTime, MINUTE } from '../../time';
import { staffBook } from './book';

/** 李娜's application on her customer's unpaid order, waiting for her leader beside the fixture's own. */
export const staffPendingApplication: Scenario = {
  about:
    "adds a waiting price-change application by 李娜 (10004) on her customer's unpaid order DD202411180007",
  params: [],
  seed(state) {
    const area = staffBook.of(state);
    area.approvals.unshift({
      change_approval_id: area.nextApprovalId++,
      order_id: 'DD202411180007',
      preferential_amount: 3000,
      cancel_gift: 0,
      reason_for_application: '老客户复购，申请大客户优惠',
      approval_status: 0,
      applicant_user_id: 10004,
      application_time: beijingTime(Date.now() - 5 * MINUTE),
    });
  },
};
