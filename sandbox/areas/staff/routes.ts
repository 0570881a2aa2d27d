/*
 * Answers the staff tools' requests: sales figures, customer orders, price-change approvals,
 * customers and group members. A handler first settles who is calling through `staffFor` or
 * `leaderFor`, then narrows the data to that person's customers or group, and only then reads or
 * changes the book. Orders have no owner of their own: the link runs from the order to its buyer
 * and from the buyer's "parent_id" to the guide. Checks come before writes, so a refused call
 * leaves the state as it was. Amounts are in fen.
 */
import { code } from '../../codes';
import { asInt, bodyOf, pageCountingRows, sameId } from '../../fields';
import { MOBILE } from '../../personalData';
import { type RouteContext, RouteRefusal, type RouteTable } from '../../route';
import { beijingTime } from '../../time';
import { accountById, avatarOf, type FixtureUser, userBook } from '../user/book';
import { memberFor } from '../user/routes';
import {
  type Approval,
  amountsOf,
  approvalsOf,
  customerFacts,
  daysAgo,
  type Employee,
  employeeRow,
  maskedName,
  newCustomersThisMonth,
  orderDetails,
  orderGoods,
  orderRow,
  placedWithinDays,
  type StaffOrder,
  staffBook,
} from './book';

type Fields = Record<string, unknown>;

/**
 * The caller's rights, taken from the account behind the token and never from the request body.
 */
interface Staff {
  user: FixtureUser;
  /** 1 a group leader, 2 a salesman. */
  identity: number;
  groupId: number;
}

const int = asInt;

/** The caller as a staff member; everyone else is refused, whatever the client shows. */
function staffFor(ctx: RouteContext): Staff {
  const user = memberFor(ctx).user;
  if (!user.staff) throw new RouteRefusal(code.staffOnly, '您不是员工，无权使用员工管理');
  return { user, identity: user.staff.identity, groupId: user.staff.group_id };
}

/**
 * Runs the staff check first, so an outsider gets the staff refusal and a salesman the leader one.
 */
function leaderFor(ctx: RouteContext): Staff {
  const staff = staffFor(ctx);
  if (staff.identity !== 1) throw new RouteRefusal(code.leaderOnly, '仅组长可进行此操作');
  return staff;
}

/**
 * Copies the accounts into an array, because a Map's values can't be filtered directly.
 */
function users(ctx: RouteContext): FixtureUser[] {
  return [...userBook.of(ctx.state).accounts.values()];
}

/** The guides whose customers a staff member sees: the member alone, or the whole group for its leader. */
function guidesOf(ctx: RouteContext, staff: Staff, ownData: boolean): Set<number> {
  // A salesman gets only himself even when group data is asked for, so callers may pass `false`
  // without widening his view.
  if (ownData || staff.identity !== 1) return new Set([staff.user.id]);
  const group = staffBook
    .of(ctx.state)
    .employees.filter((e) => e.group_id === staff.groupId && e.user_id !== null);
  // The caller is added separately, so a leader sees his own customers whether or not the employee
  // list holds him; the Set drops the duplicate. Employees without a "user_id" were filtered out,
  // as no customer can be bound to them.
  return new Set([staff.user.id, ...group.map((e) => e.user_id as number)]);
}

function buyerOf(ctx: RouteContext, order: StaffOrder): FixtureUser | undefined {
  return accountById(userBook.of(ctx.state), String(order.user_id));
}

function visibleOrders(ctx: RouteContext, staff: Staff, ownData: boolean): StaffOrder[] {
  const guides = guidesOf(ctx, staff, ownData);
  return staffBook.of(ctx.state).orders.filter((o) => {
    // An order whose buyer is unknown or has no guide is hidden from everyone here, leaders
    // included.
    const guide = buyerOf(ctx, o)?.parent_id;
    return guide !== null && guide !== undefined && guides.has(guide);
  });
}

/** An order of one of the caller's customers (or, for a leader, of the group's). */
function orderFor(ctx: RouteContext, staff: Staff, orderId: unknown): StaffOrder {
  // `false` asks for the widest view the caller may have: the group for a leader, his own
  // customers for a salesman. An order outside it gets the same refusal as one that does not
  // exist.
  const order = visibleOrders(ctx, staff, false).find((o) => sameId(orderId, o.order_id));
  if (!order) throw new RouteRefusal(code.foreignId, '订单不存在或不属于您的客户');
  return order;
}

/**
 * A missing id is accepted and means the caller. Any other id than the caller's own is refused,
 * for a leader too: group data is asked for with "own_data", not by naming a member.
 */
function checkGuide(staff: Staff, guideId: unknown): void {
  if (guideId !== undefined && guideId !== null && !sameId(guideId, staff.user.id)) {
    throw new RouteRefusal(code.foreignId, '无权查看其他员工的数据');
  }
}

function myData(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const body = bodyOf(ctx);
  checkGuide(staff, body.guide_id);
  // Only an explicit 0 asks for the group's figures; a missing or unreadable value counts as own
  // data.
  const ownData = int(body.own_data) !== 0;
  if (!ownData && staff.identity !== 1) throw new RouteRefusal(code.leaderOnly, '仅组长可查看团队数据');
  // Statuses 2 to 4 are the paid ones: awaiting dispatch, awaiting receipt and completed. The
  // period is the last 30 days, not the calendar month.
  const paid = visibleOrders(ctx, staff, ownData).filter(
    (o) => o.order_status >= 2 && o.order_status <= 4 && placedWithinDays(o, 30),
  );
  // Adds up what is payable after an approved discount: an order of 100,000 with 5,000 approved
  // counts as 95,000. Waiting and rejected applications change nothing.
  const sales = paid.reduce(
    (n, o) => n + amountsOf(o, approvalsOf(staffBook.of(ctx.state), o.order_id)).payable,
    0,
  );
  const guides = guidesOf(ctx, staff, ownData);
  // New customers are counted by guide, and a guide without a figure adds 0.
  const pulled = [...guides].reduce((n, id) => n + (newCustomersThisMonth[String(id)] ?? 0), 0);
  return { result: { order_num: paid.length, sales, base_pull_new_this_month_num: pulled } };
}

/**
 * Compares dates as text, which works while both sides are written year first with padded numbers.
 * Both ends are included, and an empty or missing end leaves that side open.
 */
function inRange(order: StaffOrder, start: unknown, end: unknown): boolean {
  const day = daysAgo(order.days_ago).slice(0, 10);
  if (typeof start === 'string' && start !== '' && day < start) return false;
  if (typeof end === 'string' && end !== '' && day > end) return false;
  return true;
}

function orderList(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const body = bodyOf(ctx);
  checkGuide(staff, body.guide_id);
  // The approval tabs send no "own_data": a leader decides for his whole group.
  const ownData =
    body.own_data === undefined || body.own_data === null ? staff.identity !== 1 : int(body.own_data) !== 0;
  const approveOnly = int(body.approve_order) === 1;
  // Anything but an array means no status filter, whereas an empty array matches no order.
  const statuses = Array.isArray(body.approval_status) ? body.approval_status.map(int) : undefined;
  // The status filter looks at the newest application alone, `approvals[0]`: an order rejected
  // once and applied for again is listed as waiting, not as rejected. Sorting comes before paging,
  // so the newest orders fill the first page.
  const rows = visibleOrders(ctx, staff, ownData)
    .filter((o) => inRange(o, body.start_time, body.end_time))
    .map((o) => ({ order: o, approvals: approvalsOf(staffBook.of(ctx.state), o.order_id) }))
    .filter(({ approvals }) => !approveOnly || approvals.length > 0)
    .filter(({ approvals }) => !statuses || (approvals[0] && statuses.includes(approvals[0].approval_status)))
    .sort((x, y) => x.order.days_ago - y.order.days_ago)
    .map(({ order, approvals }) => orderRow(order, approvals, buyerOf(ctx, order)));
  return { result: pageCountingRows(rows, body) };
}

function approvalRow(ctx: RouteContext, approval: Approval): Fields {
  const order = staffBook.of(ctx.state).orders.find((o) => o.order_id === approval.order_id);
  // No approvals are passed because only the original and the pay amount are used, and neither
  // depends on them. The row thus shows the amount before the discount beside the discount itself.
  const amounts = order ? amountsOf(order, []) : undefined;
  const applicant = accountById(userBook.of(ctx.state), String(approval.applicant_user_id));
  const approver =
    approval.approver_user_id === undefined
      ? undefined
      : accountById(userBook.of(ctx.state), String(approval.approver_user_id));
  return {
    change_approval_id: approval.change_approval_id,
    order_id: approval.order_id,
    user_id: order?.user_id ?? null,
    original_sale_amount: amounts?.original ?? null,
    pay_amount: amounts?.pay ?? null,
    cancel_gift: approval.cancel_gift,
    preferential_amount: approval.preferential_amount,
    reason_for_application: approval.reason_for_application,
    reason_for_rejection: approval.reason_for_rejection ?? null,
    approval_status: approval.approval_status,
    applicant_id: approval.applicant_user_id,
    applicant_name: applicant?.real_name ?? applicant?.nickname ?? null,
    application_time: approval.application_time,
    approved_by_id: approval.approver_user_id ?? null,
    approved_by_name: approver?.real_name ?? approver?.nickname ?? null,
    approval_time: approval.approval_time ?? null,
  };
}

/** A discount must leave something to pay and stay within what the order's whitelisted goods allow. */
function checkDiscount(order: StaffOrder, amount: number | undefined): number {
  // The order's state is checked before the amount, so a paid order is refused for its status
  // whatever sum is sent. An amount equal to the whitelist limit is still accepted. The message
  // divides by 100 to show yuan: a limit of 50,000 reads as 500元.
  if (order.order_status !== 1) throw new RouteRefusal(code.wrongState, '仅待支付订单可申请改价');
  if (amount === undefined || amount <= 0) throw new RouteRefusal(code.badArgument, '大客户优惠金额不能为空');
  if (order.white_product_number === 0)
    throw new RouteRefusal(code.wrongState, '本单没有白名单商品，不能申请大客户优惠');
  if (amount > order.total_white_product_sale_amount) {
    throw new RouteRefusal(
      code.badArgument,
      `优惠金额不能超过最大优惠金额${order.total_white_product_sale_amount / 100}元`,
    );
  }
  return amount;
}

function discountPreview(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const body = bodyOf(ctx);
  const order = orderFor(ctx, staff, body.order_id);
  const amounts = amountsOf(order, approvalsOf(staffBook.of(ctx.state), order.order_id));
  // A missing, unreadable or negative amount previews as no discount, so the page can ask before
  // anything is typed.
  const discount = Math.max(0, int(body.preferential_amount) ?? 0);
  // Called only for its refusals, so that an amount over the limit is turned down here as it would
  // be on applying.
  if (discount > order.total_white_product_sale_amount) checkDiscount(order, discount);
  const left = Math.max(0, amounts.pay - discount);
  // One point for each full yuan left to pay, on orders of source 1 only: 105,950 fen gives 1,059
  // points.
  return { result: { how_much: left, integral: order.system_source === 1 ? Math.floor(left / 100) : 0 } };
}

function addApproval(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const body = bodyOf(ctx);
  const order = orderFor(ctx, staff, body.order_id);
  // The applicant is the caller, whatever the body says; an id of neither the caller nor the buyer is refused.
  const named = body.userId;
  // The buyer's id is accepted beside the caller's, but neither is stored: the record below takes
  // the applicant from the session.
  if (
    named !== undefined &&
    named !== null &&
    !sameId(named, staff.user.id) &&
    !sameId(named, order.user_id)
  ) {
    throw new RouteRefusal(code.foreignId, '申请人与订单不符');
  }
  const amount = checkDiscount(order, int(body.preferentialAmount));
  const area = staffBook.of(ctx.state);
  // An order has at most one waiting application. Rejected, withdrawn and approved ones do not
  // block a new one.
  if (approvalsOf(area, order.order_id).some((a) => a.approval_status === 0)) {
    throw new RouteRefusal(code.alreadyDone, '该订单已有待审批的改价申请');
  }
  // The number is taken only after the checks have passed, so a refused application uses none up.
  // "cancel_gift" is 0 only when 0 is sent; a missing value is stored as 1.
  const approval: Approval = {
    change_approval_id: area.nextApprovalId++,
    order_id: order.order_id,
    preferential_amount: amount,
    cancel_gift: int(body.cancelGift) === 0 ? 0 : 1,
    reason_for_application: typeof body.reasonForApplication === 'string' ? body.reasonForApplication : null,
    approval_status: 0,
    applicant_user_id: staff.user.id,
    application_time: beijingTime(),
  };
  // Put at the front, because the order list and its rows read the first approval of an order as
  // the latest.
  area.approvals.unshift(approval);
  return { change_approval_id: approval.change_approval_id };
}

/**
 * Searches the approvals of the whole book, so the caller has to check the right to the one found:
 * deciding goes through the order, withdrawing through the applicant.
 */
function approvalFor(ctx: RouteContext, id: unknown): Approval {
  const approval = staffBook.of(ctx.state).approvals.find((a) => sameId(id, a.change_approval_id));
  if (!approval) throw new RouteRefusal(code.notFound, '改价申请不存在');
  return approval;
}

function decideApproval(ctx: RouteContext): Fields {
  const leader = leaderFor(ctx);
  const body = bodyOf(ctx);
  const approval = approvalFor(ctx, body.changeApprovalId);
  // The leader decides only for orders of the group's customers.
  orderFor(ctx, leader, approval.order_id);
  // Only a waiting application can be decided, so a second click or a decision after withdrawal is
  // refused and the first outcome stands.
  if (approval.approval_status !== 0) throw new RouteRefusal(code.alreadyDone, '该申请已处理，请勿重复操作');
  const decision = int(body.approvalStatus);
  if (decision !== 1 && decision !== 2) throw new RouteRefusal(code.badArgument, '审批结果不正确');
  // Trimmed first, so a reason made only of spaces counts as empty and can't accompany a
  // rejection.
  const reason = typeof body.reasonForRejection === 'string' ? body.reasonForRejection.trim() : '';
  if (decision === 2 && reason === '') throw new RouteRefusal(code.badArgument, '请填写驳回原因');
  // This is what makes the discount count: `amountsOf` looks for an approval of status 1 and takes
  // its amount off the payable sum. A reason sent along with an approval is dropped.
  approval.approval_status = decision;
  approval.reason_for_rejection = decision === 2 ? reason : null;
  approval.approver_user_id = leader.user.id;
  approval.approval_time = beijingTime();
  return { change_approval_id: approval.change_approval_id, approval_status: decision };
}

function withdrawApproval(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const approval = approvalFor(ctx, bodyOf(ctx).change_approval_id);
  // Being a leader does not help here: a member's application can be rejected by the leader but
  // withdrawn only by the member.
  if (approval.applicant_user_id !== staff.user.id)
    throw new RouteRefusal(code.foreignId, '只能撤回自己提交的申请');
  if (approval.approval_status !== 0) throw new RouteRefusal(code.alreadyDone, '该申请已处理，不能撤回');
  approval.approval_status = 3;
  // Holds the time of withdrawal. No approver is set, so the row shows a time without a name.
  approval.approval_time = beijingTime();
  return { change_approval_id: approval.change_approval_id, approval_status: 3 };
}

function customers(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const body = bodyOf(ctx);
  // The id must be sent and be the caller's own; there is no exemption for a missing one as in
  // `checkGuide`.
  if (!sameId(body.parent_id, staff.user.id))
    throw new RouteRefusal(code.foreignId, '无权查看其他员工的客户');
  const rows = users(ctx)
    .filter((u) => u.parent_id === staff.user.id)
    .map((u) => {
      // A customer without purchase facts is still listed, with a purchasing power of 0 and no
      // last purchase.
      const facts = customerFacts.find((c) => c.user_id === u.id);
      return {
        purchasing_power: facts?.purchasing_power ?? 0,
        recently_purchased_time: facts ? daysAgo(facts.recently_purchased_days_ago, 20) : null,
        phone: u.phone.slice(-4),
        real_name: maskedName(u.real_name),
        nickname: u.nickname,
        avatar_url: avatarOf(u),
      };
    });
  return { result: { get_customer_management_res_vos: rows } };
}

function groupMembers(ctx: RouteContext): Fields {
  const staff = staffFor(ctx);
  const groupId = int(bodyOf(ctx).group_id);
  if (groupId !== staff.groupId) throw new RouteRefusal(code.foreignId, '无权查看其他分组');
  const members = staffBook.of(ctx.state).employees.filter((e) => e.group_id === groupId);
  // The leader first, then the members in the order they joined.
  members.sort((a, b) => a.level - b.level);
  return { data: members.map(employeeRow) };
}

function employeeByPhone(ctx: RouteContext): Fields {
  // Called only for its refusal; the leader's data is not needed. The search then covers employees
  // of other groups and of none, since a leader looks up people to add.
  leaderFor(ctx);
  const phone = bodyOf(ctx).phone;
  if (typeof phone !== 'string' || !MOBILE.test(phone))
    throw new RouteRefusal(code.badArgument, '请输入正确的手机号');
  const employee = staffBook.of(ctx.state).employees.find((e) => e.phone === phone);
  if (!employee) throw new RouteRefusal(code.notFound, '未找到该员工');
  return employeeRow(employee);
}

function idsOf(body: Fields): number[] {
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length === 0) throw new RouteRefusal(code.badArgument, '请选择组员');
  // One unreadable id refuses the whole request, so no selection is applied in part.
  return ids.map((id) => {
    const n = int(id);
    if (n === undefined) throw new RouteRefusal(code.badArgument, '组员编号不正确');
    return n;
  });
}

function employeeById(ctx: RouteContext, id: number): Employee {
  const employee = staffBook.of(ctx.state).employees.find((e) => e.id === id);
  if (!employee) throw new RouteRefusal(code.notFound, '未找到该员工');
  return employee;
}

function addMembers(ctx: RouteContext): Fields {
  const leader = leaderFor(ctx);
  const body = bodyOf(ctx);
  if (int(body.group_id) !== leader.groupId)
    throw new RouteRefusal(code.foreignId, '只能向自己的分组添加组员');
  // Finds every employee before the first change, so one unknown id leaves the others untouched.
  const employees = idsOf(body).map((id) => employeeById(ctx, id));
  // Group 0 means no group. Someone already in the leader's own group is refused as well, and only
  // the first such name is reported.
  const taken = employees.find((e) => e.group_id !== 0);
  if (taken) throw new RouteRefusal(code.alreadyDone, `${taken.name}已存在分组`);
  // These are the book's own objects, so setting the field is the update. From here on the
  // leader's order lists include the new members' customers.
  for (const e of employees) e.group_id = leader.groupId;
  return { result: true };
}

function removeMembers(ctx: RouteContext): Fields {
  const leader = leaderFor(ctx);
  const employees = idsOf(bodyOf(ctx)).map((id) => employeeById(ctx, id));
  const foreign = employees.find((e) => e.group_id !== leader.groupId);
  if (foreign) throw new RouteRefusal(code.foreignId, `${foreign.name}不是本组组员`);
  // Compared by account id, because the ids in the request are employee ids, a different
  // numbering.
  if (employees.some((e) => e.user_id === leader.user.id))
    throw new RouteRefusal(code.wrongState, '不能移除组长');
  // Back to group 0, which lets a leader add the person again. Their customers' orders leave the
  // group's view at once.
  for (const e of employees) e.group_id = 0;
  return { result: true };
}

/**
 * The paths are what the app calls, so they stay even where the name misleads: "getEmployeeById"
 * takes a group id and returns that group's members. Some replies are wrapped in "result", some in
 * "data" and some not at all.
 */
export const staffRoutes: RouteTable = {
  '/admin/priceChangeApproval/getData': myData,
  '/admin/priceChangeApproval/queryGuideOrderList': orderList,
  '/admin/priceChangeApproval/queryGuideOrderDetails': (ctx) => {
    const order = orderFor(ctx, staffFor(ctx), bodyOf(ctx).order_id);
    return {
      result: orderDetails(order, approvalsOf(staffBook.of(ctx.state), order.order_id), buyerOf(ctx, order)),
    };
  },
  '/admin/priceChangeApproval/getOrderCommodityInfoByOrderId': (ctx) => {
    const body = bodyOf(ctx);
    const order = orderFor(ctx, staffFor(ctx), body.order_id);
    // The source is optional, but one that contradicts the order is refused.
    if (body.system_source !== undefined && !sameId(body.system_source, order.system_source)) {
      throw new RouteRefusal(code.badArgument, '订单来源不符');
    }
    return { result: { get_order_commodity_info_res_vos: orderGoods(order) } };
  },
  '/admin/priceChangeApproval/getPriceChangeApprovalByOrderId': (ctx) => {
    const order = orderFor(ctx, staffFor(ctx), bodyOf(ctx).order_id);
    // The rows keep the book's order within the order, latest first.
    const rows = approvalsOf(staffBook.of(ctx.state), order.order_id).map((a) => approvalRow(ctx, a));
    return { result: { get_price_change_approval_res_vos: rows } };
  },
  '/admin/priceChangeApproval/getAFewDiscounts': discountPreview,
  '/admin/priceChangeApproval/addPriceChangeApproval': addApproval,
  '/admin/priceChangeApproval/editPriceChangeApproval': decideApproval,
  '/admin/priceChangeApproval/withdraw': withdrawApproval,
  '/admin/priceChangeApproval/getCustomerManagement': customers,
  '/admin/employee/getEmployeeById': groupMembers,
  '/admin/employee/getEmployeeByPhone': employeeByPhone,
  '/admin/employee/batchAddMemberApp': addMembers,
  '/admin/employee/batchDeleteMember': removeMembers,
};
