import { ViewConfig } from '@/config/ViewConfig';
import { LogUtil } from '@/utils/LogUtil';
import { BaseVM, type LoadOptions, type LoadOutcome } from './BaseVM';
import { DataStatus, DataStatusModel } from './DataStatusModel';
import { type Answer, ControlledFetch } from './testing/ControlledFetch';
import { notifier } from './ValueNotifier';

class ListVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<string[]>(DataStatus.empty));
  readonly server = new ControlledFetch<string[]>();

  reload(options?: LoadOptions<string[]>): Promise<LoadOutcome> {
    return this.load(this.status, () => this.server.fetch(), options);
  }
}

type Step = ['load'] | ['answer', number, Answer<string[]>] | ['dispose'];

const ok = (...names: string[]): Answer<string[]> => ({ value: names });

describe('BaseVM.load', () => {
  it.each<[string, Step[], string, string[] | undefined, (LoadOutcome | undefined)[]]>([
    ['data', [['load'], ['answer', 1, ok('a', 'b')]], 'success', ['a', 'b'], ['success']],
    ['an empty list', [['load'], ['answer', 1, ok()]], 'empty', undefined, ['empty']],
    ['nothing', [['load'], ['answer', 1, 'nothing']], 'error', undefined, ['error']],
    ['a rejected read', [['load'], ['answer', 1, 'reject']], 'error', undefined, ['error']],
    [
      'a failed reload keeps the last data',
      [['load'], ['answer', 1, ok('a')], ['load'], ['answer', 2, 'nothing']],
      'error',
      ['a'],
      ['success', 'error'],
    ],
    [
      'an older answer after a newer load',
      [['load'], ['load'], ['answer', 2, ok('new')], ['answer', 1, ok('old')]],
      'success',
      ['new'],
      ['dropped', 'success'],
    ],
    [
      'an older failure after a newer load',
      [['load'], ['load'], ['answer', 2, ok('new')], ['answer', 1, 'nothing']],
      'success',
      ['new'],
      ['dropped', 'success'],
    ],
    [
      'an answer after dispose',
      [['load'], ['dispose'], ['answer', 1, ok('late')]],
      'loading',
      undefined,
      ['dropped'],
    ],
  ])('%s', async (_case, steps, status, data, outcomes) => {
    const vm = new ListVM();
    const results: Promise<LoadOutcome>[] = [];
    for (const step of steps) {
      if (step[0] === 'load') results.push(vm.reload());
      else if (step[0] === 'dispose') vm.dispose();
      else await vm.server.answer(step[1], step[2]);
    }
    expect(vm.status.value.status.name).toBe(status);
    expect(vm.status.value.data).toEqual(data);
    expect(await Promise.all(results)).toEqual(outcomes);
  });

  it('shows loading while the request runs, unless told not to', async () => {
    const vm = new ListVM();
    void vm.reload();
    expect(vm.status.value.status).toBe(DataStatus.loading);
    await vm.server.answer(1, ok('a'));
    void vm.reload({ showLoading: false });
    expect(vm.status.value.status).toBe(DataStatus.success);
  });

  it('logs a rejected read and never leaves the overlay up', async () => {
    const log = vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const vm = new ListVM();
    const done = vm.reload({ overlay: true });
    expect(ViewConfig.isLoadingShowing).toBe(true);
    await vm.server.answer(1, 'reject');
    expect(await done).toBe('error');
    expect(ViewConfig.isLoadingShowing).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('data_list: expected a list'));
  });

  it('holds and releases the overlay once per load, also for a dropped answer', async () => {
    const show = vi.spyOn(ViewConfig, 'showLoading');
    const dismiss = vi.spyOn(ViewConfig, 'dismissLoading');
    const vm = new ListVM();
    void vm.reload({ overlay: true });
    void vm.reload({ overlay: true });
    await vm.server.answer(2, ok('b'));
    await vm.server.answer(1, 'nothing');
    expect([show.mock.calls.length, dismiss.mock.calls.length]).toEqual([2, 2]);
  });

  it('takes the emptiness test of the page', async () => {
    const vm = new ListVM();
    void vm.reload({ isEmpty: (names) => names.every((n) => n === '') });
    await vm.server.answer(1, ok(''));
    expect(vm.status.value.status).toBe(DataStatus.empty);
  });
});
