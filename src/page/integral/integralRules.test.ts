/*
 * Checks the pure rules for sorting, sign-in days and task titles, then the dispatch that turns a
 * task into a page opening. The rules are called directly with models built by fromJson. The
 * dispatch runs with the router and the completion report spied, so each case can tell which page
 * was opened and that no other was.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import { TaskListItemRsp } from '@/model/rsp/integral/IntegralMallTaskListRsp';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { nextSort, signInDays, sortArrow, taskTitle } from './integralRules';
import { dispatchTask } from './taskDispatch';

describe('the points mall', () => {
  it('turns the sort criterion by the half tapped', () => {
    // Each row gives the half tapped, the criterion expected next, then the points arrow and the
    // sales arrow.
    const taps: ['points' | 'sales', number, string, string][] = [
      ['points', 1, 'up', 'none'],
      ['points', 2, 'down', 'none'],
      ['points', 1, 'up', 'none'],
      ['sales', 3, 'none', 'up'],
      ['sales', 4, 'none', 'down'],
    ];
    let sort = 0;
    expect([sortArrow(sort, 'points'), sortArrow(sort, 'sales')]).toEqual(['none', 'none']);
    for (const [by, next, pointsArrow, salesArrow] of taps) {
      // The result feeds the next tap, so row order matters: the third row proves that points
      // turns from 2 back to 1, and the fourth that sales starts at 3 whatever points held.
      sort = nextSort(sort, by);
      expect([sort, sortArrow(sort, 'points'), sortArrow(sort, 'sales')]).toEqual([
        next,
        pointsArrow,
        salesArrow,
      ]);
    }
  });

  it('fills seven sign-in days, red up to the days signed, 0 past the rule', () => {
    const days = signInDays(
      IntegralMallInfoRsp.fromJson({ sign_in_rule: [5, 5, 10, 10, 20], sign_in_day: 3 }),
    );
    // The rule has five entries, so days six and seven fall back to 0 points.
    expect(days.map((d) => d.points)).toEqual([5, 5, 10, 10, 20, 0, 0]);
    // A day is done when sign_in_day is at least its index plus one: 3 covers indexes 0 to 2.
    expect(days.map((d) => d.done)).toEqual([true, true, true, false, false, false, false]);
  });
});

describe('point tasks', () => {
  afterEach(() => vi.restoreAllMocks());

  // Rule 1 shows the name alone even when counts are present; rule 2 appends them. A missing name
  // gives an empty title, not the word undefined.
  it.each([
    [{ task_name: '浏览专题', number_rule: 2, completion_times: 1, number_limit: 3 }, '浏览专题(1/3)'],
    [{ task_name: '浏览专题', number_rule: 1, completion_times: 1, number_limit: 3 }, '浏览专题'],
    [{ number_rule: 1 }, ''],
  ])('titles %j as %s', (task, title) => {
    expect(taskTitle(TaskListItemRsp.fromJson(task))).toBe(title);
  });

  it.each([
    ['a topic visit', { task_code: 1009, special_id: 77 }, 'topic'],
    ['a first address', { task_code: 1005 }, 'address'],
    ['the payment account', { task_code: 1006 }, 'account'],
    ['an unknown code', { task_code: 4242 }, 'home'],
    ['no code', {}, 'home'],
    ['a topic visit without its topic', { task_code: 1009 }, 'home'],
  ])('dispatches %s', (_, task, target) => {
    // It must return a promise, since dispatchTask chains catch on the result.
    const complete = vi.spyOn(userApi, 'getIntegralMallTaskComplete').mockResolvedValue(undefined as never);
    const opened = {
      topic: vi.spyOn(QZRouter, 'startTopicPage').mockResolvedValue(undefined),
      address: vi.spyOn(QZRouter, 'startAddressPage').mockResolvedValue(undefined),
      account: vi.spyOn(QZRouter, 'startAuthWebViewPage').mockReturnValue(undefined),
      home: vi.spyOn(QZRouter, 'startMain').mockReturnValue(undefined),
    };
    // The case's fields are spread last, so they win over the defaults.
    dispatchTask(TaskListItemRsp.fromJson({ task_name: '任务', number_rule: 1, ...task }), 'taskPage');
    // Checks all four openers, so a task that leads to two pages fails as well.
    for (const [name, spy] of Object.entries(opened))
      expect(spy).toHaveBeenCalledTimes(name === target ? 1 : 0);
    if (target === 'topic') {
      expect(complete).toHaveBeenCalledWith({ task_code: 1009, special_id: 77 });
      expect(opened.topic).toHaveBeenCalledWith(77, '其他', '积分任务列表');
    } else {
      expect(complete).not.toHaveBeenCalled();
    }
  });

  it('does nothing for a done task', () => {
    const home = vi.spyOn(QZRouter, 'startMain').mockReturnValue(undefined);
    // Code 4242 would lead home if it were not done, which makes startMain the call to watch.
    dispatchTask(TaskListItemRsp.fromJson({ task_code: 4242, complete_status: 1 }), 'mall');
    expect(home).not.toHaveBeenCalled();
  });
});
