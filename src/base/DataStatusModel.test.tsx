/*
 * Checks how load-state records move from one state to the next, how notifiers pass changes on to
 * views, and the base classes for view models and controllers. The record cases fold a list of
 * moves over a starting record and compare what the result would draw. Records are immutable, so
 * object identity is tested too. The notifier case renders real elements and wraps changes in act,
 * so React has redrawn before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseController } from './BaseController';
import type { BaseState } from './BaseState';
import { BaseVM } from './BaseVM';
import { DataStatus, DataStatusModel, LoadingStatus, LoadingStatusNotifier } from './DataStatusModel';
import { notifier } from './ValueNotifier';

describe('DataStatusModel', () => {
  // loading() copies data and message and error() copies the data, so ['a'] survives both steps,
  // while empty() passes neither on. The last check shows that the chain left its first record
  // unaltered.
  it('keeps the last data through loading and error copies, and drops it on empty', () => {
    const start = new DataStatusModel<string[]>(DataStatus.empty);
    const loaded = start.success(['a']);
    const reloading = loaded.loading();
    const failed = reloading.error('no reply');
    expect([reloading.status, reloading.data]).toEqual([DataStatus.loading, ['a']]);
    expect([failed.status, failed.data, failed.message]).toEqual([DataStatus.error, ['a'], 'no reply']);
    expect([failed.empty().data, failed.empty().message]).toEqual([undefined, undefined]);
    expect(start.status).toBe(DataStatus.empty);
  });

  it('allows success without data', () => {
    const s = new DataStatusModel<number>(DataStatus.loading).success();
    expect([s.status, s.data]).toEqual([DataStatus.success, undefined]);
  });

  type Move = 'loading' | 'fresh' | 'success' | 'error' | 'empty';
  // Shaped as a reducer, so a list of moves can be folded over a record. 'fresh' is no status of
  // its own but a load that also clears the shown flag.
  const apply = (m: DataStatusModel<string[]>, move: Move) =>
    move === 'fresh'
      ? m.loading({ fresh: true })
      : move === 'success'
        ? m.success(['a'])
        : move === 'loading'
          ? m.loading()
          : move === 'error'
            ? m.error()
            : m.empty();

  // Each row holds the moves, the expected view and the expected step. Traced for success, fresh,
  // error: success sets shown to true, the fresh load sets it to false and error carries false on,
  // giving retry and normal. Without the fresh load, shown stays true and the same failure still
  // draws content.
  it.each<[string, Move[], string, string]>([
    ['before any answer', [], 'loading', 'loading'],
    ['a failed first load', ['error'], 'retry', 'normal'],
    ['a retry of a failed first load', ['error', 'loading'], 'loading', 'loading'],
    ['a success', ['success'], 'content', 'done'],
    ['a reload over content', ['success', 'loading'], 'content', 'done'],
    ['a failed reload over content', ['success', 'loading', 'error'], 'content', 'done'],
    ['two failed reloads over content', ['success', 'error', 'loading', 'error'], 'content', 'done'],
    ['a fresh load over content', ['success', 'fresh'], 'loading', 'loading'],
    ['a failed fresh load over content', ['success', 'fresh', 'error'], 'retry', 'normal'],
    ['a real empty answer', ['success', 'empty'], 'empty', 'normal'],
    ['a failed reload after an empty answer', ['success', 'empty', 'loading', 'error'], 'retry', 'normal'],
    ['a success after a failed first load', ['error', 'success'], 'content', 'done'],
  ])('%s draws the %s (%s in three steps)', (_case, moves, view, steps) => {
    const model = moves.reduce(apply, new DataStatusModel<string[]>(DataStatus.loading));
    expect([model.view, model.loadingStatus.name, LoadingStatusNotifier.of(model).status.name]).toEqual([
      view,
      steps,
      steps,
    ]);
  });

  // Setting a new record redraws what shows it; a load that changes nothing keeps the record.
  it.each<[string, Move[], Move, boolean]>([
    ['the first load of a page keeps the record', [], 'loading', true],
    ['a fresh first load keeps it', [], 'fresh', true],
    ['a second load while the first runs keeps it', ['loading'], 'loading', true],
    ['a reload over content makes a new one', ['success'], 'loading', false],
    ['a reload while a reload over content runs keeps it', ['success', 'loading'], 'loading', true],
    ['a fresh load while a reload over content runs makes a new one', ['success', 'loading'], 'fresh', false],
    ['a retry after a failure makes a new one', ['error'], 'loading', false],
  ])('%s', (_case, moves, move, kept) => {
    const before = moves.reduce(apply, new DataStatusModel<string[]>(DataStatus.loading));
    const after = apply(before, move);
    // loading() returns the same object only if the status is loading already and shown would not
    // change. After success and loading, a plain load meets both conditions, but a fresh one turns
    // shown from true to false and needs a new record.
    expect(after === before).toBe(kept);
    expect(after.status).toBe(DataStatus.loading);
    // Even a fresh load keeps the data; the shown flag is what falls, and that hides the old
    // content.
    expect([after.data, after.shown]).toEqual([before.data, before.shown && move !== 'fresh']);
  });

  it('counts a record made as a success as shown', () => {
    // Without a fourth argument the constructor derives shown from the status, so it is true here
    // and false for the empty record below.
    expect(new DataStatusModel(DataStatus.success, ['a']).error().view).toBe('content');
    expect(new DataStatusModel(DataStatus.empty).error().view).toBe('retry');
  });

  it('orders the members as views compare them', () => {
    expect(DataStatus.values.map((s) => `${s.index}:${s.name}`)).toEqual([
      '0:empty',
      '1:loading',
      '2:success',
      '3:error',
    ]);
    expect(LoadingStatus.values.map((s) => s.name)).toEqual(['normal', 'loading', 'done']);
  });

  it('makes new load-state holders and leaves the first one as it was', () => {
    const first = new LoadingStatusNotifier(LoadingStatus.normal);
    expect(first.loading().status).toBe(LoadingStatus.loading);
    expect(first.done().status).toBe(LoadingStatus.done);
    expect(first.status).toBe(LoadingStatus.normal);
  });
});

describe('observable values', () => {
  it('redraw on a change only; a new record is always one', () => {
    const count = notifier(5);
    const status = notifier(new DataStatusModel<number>(DataStatus.empty));
    let draws = 0;
    render(
      <>
        {count.builder((v) => {
          draws++;
          return <span data-testid="count">{v}</span>;
        })}
        {status.builder((s) => (
          <span data-testid="status">{s.status.name}</span>
        ))}
      </>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('5');
    act(() => {
      count.value = 6;
    });
    expect(screen.getByTestId('count')).toHaveTextContent('6');
    act(() => {
      count.value = 6;
    });
    // One draw for the first render and one for the change from 5 to 6; setting 6 again adds none.
    expect(draws).toBe(2);

    const heard: string[] = [];
    const stop = status.addListener((s) => heard.push(s.status.name));
    act(() => {
      // empty() builds a new object although the status is empty already, so the listener hears
      // it. The value held at subscription is not reported, so the list starts with this change.
      status.value = status.value.empty();
    });
    act(() => {
      status.value = status.value.loading();
    });
    expect(heard).toEqual(['empty', 'loading']);
    expect(screen.getByTestId('status')).toHaveTextContent('loading');
    stop();
  });
});

describe('view models and controllers', () => {
  it('marks a view model disposed', () => {
    class VM extends BaseVM {}
    const vm = new VM();
    expect(vm.disposed).toBe(false);
    vm.dispose();
    expect(vm.disposed).toBe(true);
  });

  it('fails to redraw before the page is set, and redraws through the page after', () => {
    class Controller extends BaseController {}
    const c = new Controller();
    expect(() => c.setStates()).toThrow(/before the page set it/);
    let redraws = 0;
    // The stub offers safeSetState and nothing else, hence the cast through unknown; setStates()
    // has to manage with that one method.
    c.baseState = { safeSetState: () => redraws++ } as unknown as BaseState<never, never>;
    c.setStates();
    expect(redraws).toBe(1);
  });
});
