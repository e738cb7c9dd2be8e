/*
 * Exercises a loading hook and a submitting hook through two small components that draw their
 * state. Loads and writes are injected as promises, so a test decides when each settles and in
 * what order. The failures come in two kinds that the submit hook treats differently: no reply,
 * where the write may have gone through, and a refusal, where it did not. Toast messages are read
 * back from the calls recorded by the fake shell.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { GatewayFailure } from '../../core/services/http';
import type { HttpOutcome } from '../../core/services/http';
import { fakeShell } from '../../test/fakeShell';
import { LoadStateView } from '../LoadFailureView';
import { useLoad } from '../useLoad';
import { useSubmit, type SubmitResult } from '../useSubmit';

const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as any)?.message);
const lost = () => new GatewayFailure({ kind: 'noReply' }, '网络异常，请稍后再试');
const refused = (message: string) =>
  new GatewayFailure({ kind: 'refused', status: 200, reply: { code: 500100, message } } as HttpOutcome, message);

/**
 * Promise runs its executor at once, so both functions are assigned before they are returned; the
 * test can then settle the promise from outside.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function CityRows({ city, load }: { city: string; load: (city: string) => Promise<string[]> }) {
  // The load function is a new closure on every render, so the city in the key list is what tells
  // one load from another.
  const rows = useLoad(() => load(city), [city]);
  // Everything short of ready, loading and failure alike, is left to the state view, so rows.data
  // is read only when it exists.
  if (rows.status !== 'ready') return <LoadStateView load={rows} />;
  return (
    <View>
      {rows.data.map(row => (
        <Text key={row}>{row}</Text>
      ))}
      <Pressable accessibilityRole="button" onPress={() => rows.refresh()}>
        <Text>刷新</Text>
      </Pressable>
    </View>
  );
}

describe('useLoad', () => {
  it('drops the previous key at once and shows the failure of the new one', async () => {
    const load = jest.fn(async (city: string) => {
      if (city === '北京') throw lost();
      return ['上海公寓'];
    });
    const screen = render(<CityRows city="上海" load={load} />);
    await screen.findByText('上海公寓');
    screen.rerender(<CityRows city="北京" load={load} />);
    // Nothing is awaited since the rerender, so the old city's rows must be gone in that same
    // drawing, before the new load has failed.
    expect(screen.queryByText('上海公寓')).toBeNull();
    await screen.findByText('网络异常，请稍后再试');
    // The one-time result goes before the mock's own implementation, which would throw for this
    // city again; the reload therefore succeeds.
    load.mockResolvedValueOnce(['北京公寓']);
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('北京公寓');
  });

  it('drops a late reply of a key that was left', async () => {
    const replies: Record<string, ReturnType<typeof deferred<string[]>>> = { 上海: deferred(), 北京: deferred() };
    const screen = render(<CityRows city="上海" load={city => replies[city].promise} />);
    screen.rerender(<CityRows city="北京" load={city => replies[city].promise} />);
    // The newer city is answered first and the one left behind second, so accepting replies in
    // order of arrival would end on the wrong rows.
    await act(async () => replies.北京.resolve(['北京公寓']));
    await act(async () => replies.上海.resolve(['上海公寓']));
    expect(screen.getByText('北京公寓')).toBeTruthy();
    expect(screen.queryByText('上海公寓')).toBeNull();
  });

  it('keeps the rows on a failed refresh and tells why', async () => {
    const load = jest.fn(async () => ['上海公寓']);
    const screen = render(<CityRows city="上海" load={load} />);
    await screen.findByText('上海公寓');
    // Only the refresh is refused. Unlike a failed first load, it must leave the ready state and
    // its rows alone and report through a toast.
    load.mockRejectedValueOnce(refused('服务繁忙'));
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    expect(screen.getByText('上海公寓')).toBeTruthy();
  });
});

function OrderForm({
  write,
  then,
  recover,
  onResult,
}: {
  write: () => Promise<string>;
  then: (id: string) => Promise<string>;
  recover?: () => Promise<string | undefined>;
  onResult: (result: SubmitResult<string>) => void;
}) {
  const submit = useSubmit({ write, then, recover });
  // The label shows the busy flag, and the button stays pressable meanwhile, so a second tap
  // really reaches the hook.
  return (
    <Pressable accessibilityRole="button" onPress={() => submit.run().then(onResult)}>
      <Text>{submit.busy ? '提交中' : '立即付款'}</Text>
    </Pressable>
  );
}

describe('useSubmit', () => {
  it('sends once for a double tap', async () => {
    const reply = deferred<string>();
    const write = jest.fn(() => reply.promise);
    const results: SubmitResult<string>[] = [];
    const screen = render(<OrderForm write={write} then={async id => id} onResult={r => results.push(r)} />);
    fireEvent.press(screen.getByText('立即付款'));
    fireEvent.press(screen.getByText('提交中'));
    await act(async () => reply.resolve('WO1'));
    expect(write).toHaveBeenCalledTimes(1);
    // The second tap is turned away at once and its result arrives first; the first tap's result
    // follows when the write is answered.
    expect(results).toEqual([{ ok: false, stage: 'busy' }, { ok: true, value: 'WO1' }]);
  });

  it('goes on from an accepted write when the next step failed', async () => {
    const write = jest.fn(async () => 'WO1');
    // The follow-up step fails once and then succeeds, while the write would succeed every time,
    // so a repeated write would show only in its call count.
    const then = jest.fn().mockRejectedValueOnce(lost()).mockResolvedValueOnce('cashier for WO1');
    const results: SubmitResult<string>[] = [];
    const screen = render(<OrderForm write={write} then={then} onResult={r => results.push(r)} />);
    fireEvent.press(screen.getByText('立即付款'));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ ok: false, stage: 'then' });
    expect(toasts()).toContain('网络异常，请稍后再试');
    fireEvent.press(screen.getByText('立即付款'));
    await waitFor(() => expect(results).toHaveLength(2));
    expect(results[1]).toEqual({ ok: true, value: 'cashier for WO1' });
    // The second press resumes with the stored id WO1; writing again would create a second order.
    expect(write).toHaveBeenCalledTimes(1);
    expect(then).toHaveBeenLastCalledWith('WO1');
  });

  it.each([
    ['finds what the lost write created', 'WO9', 0],
    ['writes again when nothing was created', undefined, 1],
  ])('after a lost write, %s before writing again', async (_name, found, extraWrites) => {
    // The first write gets no reply, so whether it created anything is unknown, and the next press
    // has to look before it writes.
    const write = jest.fn().mockRejectedValueOnce(lost()).mockResolvedValue('WO2');
    const recover = jest.fn(async () => found);
    const results: SubmitResult<string>[] = [];
    const screen = render(<OrderForm write={write} then={async id => id} recover={recover} onResult={r => results.push(r)} />);
    fireEvent.press(screen.getByText('立即付款'));
    await waitFor(() => expect(results).toHaveLength(1));
    fireEvent.press(screen.getByText('立即付款'));
    await waitFor(() => expect(results).toHaveLength(2));
    expect(recover).toHaveBeenCalledTimes(1);
    // If the lookup finds WO9, one write is all and WO9 is the result; if it finds nothing, a
    // second write follows and gives WO2.
    expect(write).toHaveBeenCalledTimes(1 + extraWrites);
    expect(results[1]).toEqual({ ok: true, value: found ?? 'WO2' });
  });

  it('asks nothing after a refused write: it created nothing', async () => {
    const write = jest.fn().mockRejectedValueOnce(refused('时段已约满')).mockResolvedValue('WO3');
    // Its value would end up in the result if the lookup were used, so the final WO3 also shows
    // that the second press went straight to the write.
    const recover = jest.fn(async () => 'never');
    const results: SubmitResult<string>[] = [];
    const screen = render(<OrderForm write={write} then={async id => id} recover={recover} onResult={r => results.push(r)} />);
    fireEvent.press(screen.getByText('立即付款'));
    await waitFor(() => expect(toasts()).toContain('时段已约满'));
    fireEvent.press(screen.getByText('立即付款'));
    await waitFor(() => expect(results).toHaveLength(2));
    expect(recover).not.toHaveBeenCalled();
    expect(results[1]).toEqual({ ok: true, value: 'WO3' });
  });
});
