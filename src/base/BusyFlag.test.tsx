/*
 * Checks `BusyFlag` first behind a rendered button, then on its own with submits whose reply is
 * lost. Requests and reloads stay pending until the test settles them, so the flag, the overlay
 * and the count of requests can be read in between. In the second half a lost reply leads to a
 * reload, and the result of that reload decides whether the next tap sends or only reloads again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { vi } from 'vitest';
import { loadingState, ViewConfig } from '@/config/ViewConfig';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { ControlledFetch } from '@/test/ControlledFetch';
import { BusyFlag, OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from './BusyFlag';

// A submit button as pages build it: disabled with a spinner while its flag is up.
const SubmitButton = observer(function SubmitButton({
  flag,
  submit,
}: {
  flag: BusyFlag;
  submit: () => void;
}) {
  // Reading `flag.value` while rendering is what makes the observer render again when it changes.
  // `aria-busy` only marks the button and a click still calls `submit`, so it is the flag that
  // stops a second request.
  return (
    <button type="button" onClick={submit} aria-busy={flag.value}>
      {flag.value ? '提交中' : '提交'}
    </button>
  );
});

function fixture({ overlay = false } = {}) {
  const server = new ControlledFetch<boolean>();
  const flag = new BusyFlag();
  // Filled in the order the runs settle, not the order of the taps; a rejected run is noted as
  // undefined, just like a tap that did not start.
  const outcomes: (boolean | undefined)[] = [];
  const submit = () => {
    flag
      .run(async () => (await server.fetch()) === true, { overlay })
      .then((r) => outcomes.push(r))
      .catch(() => outcomes.push(undefined));
  };
  render(<SubmitButton flag={flag} submit={submit} />);
  // `button` is a function so that the element is looked up afresh at each use.
  return { server, flag, outcomes, button: () => screen.getByRole('button') };
}

describe('BusyFlag', () => {
  it('sends one request for a double tap, then takes taps again', async () => {
    const { server, outcomes, button } = fixture();
    fireEvent.click(button());
    fireEvent.click(button());
    // The flag goes up within the first click, before the request is awaited, so the second click
    // already finds it busy.
    expect(server.calls).toHaveLength(1);
    expect(button()).toHaveTextContent('提交中');
    // `act` lets the render caused by the cleared flag finish before the text is read.
    await act(() => server.answer(1, { value: true }));
    // The refused tap comes first: it resolves at once, while the tap that sent waits for the
    // server.
    expect(outcomes).toEqual([undefined, true]);
    expect(button()).toHaveTextContent('提交');
    fireEvent.click(button());
    expect(server.calls).toHaveLength(2);
  });

  it.each([
    ['a refusal', 'nothing' as const],
    ['a rejected read', 'reject' as const],
  ])('clears the flag and the overlay after %s', async (_case, answer) => {
    const { server, flag, button } = fixture({ overlay: true });
    fireEvent.click(button());
    expect([flag.value, ViewConfig.isLoadingShowing]).toEqual([true, true]);
    await act(() => server.answer(1, answer));
    expect([flag.value, ViewConfig.isLoadingShowing]).toEqual([false, false]);
  });

  it.each([
    ['', true, undefined],
    ['with its text', '预约中，请稍后', '预约中，请稍后'],
  ])(
    'holds its overlay %s until the submit ends, through a failed request elsewhere',
    async (_case, overlay, text) => {
      const server = new ControlledFetch<boolean>();
      const flag = new BusyFlag();
      const done = flag.run(() => server.fetch(), { overlay });
      // A string serves both as the wish for an overlay and as its text; plain `true` gives an
      // overlay without text.
      expect([ViewConfig.isLoadingShowing, loadingState.text]).toEqual([true, text]);
      // Plays the failed request elsewhere: the hold of this run must outlast it.
      ViewConfig.releaseLooseLoading();
      expect(ViewConfig.isLoadingShowing).toBe(true);
      await server.answer(1, { value: true });
      expect(await done).toBe(true);
      expect(ViewConfig.isLoadingShowing).toBe(false);
    },
  );

  it('passes a rejection on after clearing', async () => {
    const flag = new BusyFlag();
    await expect(flag.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    // The flag is cleared before the rejection reaches the caller, so no further wait is needed.
    expect(flag.value).toBe(false);
  });
});

describe('BusyFlag after a submit whose outcome is unknown', () => {
  // A withdrawal whose reply may be lost, and the balance that shows whether it went through.
  function withdrawal() {
    const flag = new BusyFlag();
    // Each send and each reload adds the function that settles it, so the index picks the attempt
    // and the length tells how many were made.
    const sends: ((outcome: 'done' | 'lost') => void)[] = [];
    const reloads: ((back: boolean) => void)[] = [];
    const send = () =>
      flag.run(
        () =>
          new Promise<string>((resolve, reject) => {
            sends.push((o) => (o === 'done' ? resolve('done') : reject(new OutcomeUnknown('/pay/x'))));
          }),
        { reload: () => new Promise<boolean>((resolve) => reloads.push(resolve)) },
      );
    return { flag, sends, reloads, send };
  }
  // Lets the rejection travel through the flag until it has called the reload. The run itself
  // cannot be awaited for this, since it stays pending until the reload is answered.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('tells the user, keeps the flag up until the reload came back, then sends again only on a new tap', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const { flag, sends, reloads, send } = withdrawal();
    const first = send();
    sends[0]('lost');
    await settle();
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(reloads).toHaveLength(1);
    // Taps while the reload runs send nothing.
    await expect(send()).resolves.toBeUndefined();
    // The tap in between found the flag busy and stopped there, so there is still one send.
    expect([sends.length, flag.value, flag.unsettled.value]).toEqual([1, true, true]);
    reloads[0](true);
    await expect(first).resolves.toBeUndefined();
    expect([flag.value, flag.unsettled.value]).toEqual([false, false]);
    const second = send();
    // Holds right after the tap, because with nothing unsettled the task starts within the same
    // call.
    expect(sends).toHaveLength(2);
    sends[1]('done');
    await expect(second).resolves.toBe('done');
  });

  it('reloads instead of sending while the reload has not come back', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const { flag, sends, reloads, send } = withdrawal();
    const first = send();
    sends[0]('lost');
    await settle();
    reloads[0](false);
    await first;
    expect(toast).toHaveBeenLastCalledWith(OUTCOME_STILL_UNKNOWN_TOAST);
    // The run is over, so taps are taken again, but the question stays open because the reload
    // brought nothing back.
    expect([flag.value, flag.unsettled.value]).toEqual([false, true]);
    // The next tap asks for the state again, and sends nothing.
    const retry = send();
    // The flag kept the reload of the lost submit and runs it in place of the task: still one
    // send, now two reloads.
    expect([sends.length, reloads.length]).toEqual([1, 2]);
    reloads[1](true);
    await retry;
    expect(flag.unsettled.value).toBe(false);
    void send();
    expect(sends).toHaveLength(2);
  });

  it("is settled by the page's own read of the state once its reload failed: the next tap sends", async () => {
    const { flag, sends, reloads, send } = withdrawal();
    const first = send();
    sends[0]('lost');
    await settle();
    reloads[0](false);
    await first;
    expect(flag.unsettled.value).toBe(true);
    // Stands for a read the page made itself. It also forgets the kept reload, so the next tap
    // gives two sends and still one reload.
    flag.answered();
    expect(flag.unsettled.value).toBe(false);
    const second = send();
    expect([sends.length, reloads.length]).toEqual([2, 1]);
    sends[1]('done');
    await expect(second).resolves.toBe('done');
  });

  it('passes an unknown outcome on when nothing can be reloaded, and a plain failure always', async () => {
    const flag = new BusyFlag();
    // Without a reload the flag has no way to settle the question, so the caller gets the error
    // and nothing is remembered.
    await expect(flag.run(() => Promise.reject(new OutcomeUnknown('/x')))).rejects.toBeInstanceOf(
      OutcomeUnknown,
    );
    const reload = vi.fn(async () => true);
    // A plain error is passed on before the reload is stored or called, so a later tap would send
    // as usual.
    await expect(flag.run(() => Promise.reject(new Error('boom')), { reload })).rejects.toThrow('boom');
    expect(reload).not.toHaveBeenCalled();
    expect([flag.value, flag.unsettled.value]).toEqual([false, false]);
  });
});
