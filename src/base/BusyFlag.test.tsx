import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { ViewConfig } from '@/config/ViewConfig';
import { BusyFlag } from './BusyFlag';
import { ControlledFetch } from './testing/ControlledFetch';

// A submit button as pages build it: disabled with a spinner while its flag is up.
const SubmitButton = observer(function SubmitButton({
  flag,
  submit,
}: {
  flag: BusyFlag;
  submit: () => void;
}) {
  return (
    <button type="button" onClick={submit} aria-busy={flag.value}>
      {flag.value ? '提交中' : '提交'}
    </button>
  );
});

function fixture({ overlay = false } = {}) {
  const server = new ControlledFetch<boolean>();
  const flag = new BusyFlag();
  const outcomes: (boolean | undefined)[] = [];
  const submit = () => {
    flag
      .run(async () => (await server.fetch()) === true, { overlay })
      .then((r) => outcomes.push(r))
      .catch(() => outcomes.push(undefined));
  };
  render(<SubmitButton flag={flag} submit={submit} />);
  return { server, flag, outcomes, button: () => screen.getByRole('button') };
}

describe('BusyFlag', () => {
  it('sends one request for a double tap, then takes taps again', async () => {
    const { server, outcomes, button } = fixture();
    fireEvent.click(button());
    fireEvent.click(button());
    expect(server.calls).toHaveLength(1);
    expect(button()).toHaveTextContent('提交中');
    await act(() => server.answer(1, { value: true }));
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

  it('passes a rejection on after clearing', async () => {
    const flag = new BusyFlag();
    await expect(flag.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(flag.value).toBe(false);
  });
});
