/*
 * Drives the renewal screen at its signing step against a scripted gateway and a fake clock,
 * checking how the countdown reads, runs out and is cleaned up. `open` scripts the sign page
 * before it renders, because the screen asks for it while loading; `flush` then moves time. The
 * fake timers go in before the leak watch starts.
 */
import { act, screen } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { NOTHING_LEFT, watchLeaks } from '../../../test/leaks';
import { renderStack } from '../../service/__tests__/renderStack';
import { RenewalDealWith } from '../RenewalDealWith';

const ok = (data: unknown): ScriptedReply => ({ body: { code: 200, message: 'ok', data } });
/**
 * Advancing inside an async act lets the promises and state updates started by a timer run before
 * the next assertion.
 */
const flush = (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the signing countdown', () => {
  const gateway = scriptGateway(httpConfig.url);
  let leaks: ReturnType<typeof watchLeaks>;
  afterAll(() => gateway.restore());
  beforeEach(() => {
    jest.useFakeTimers();
    leaks = watchLeaks();
    gateway.respond('mp-living/relet/renew-base', ok({ step: 2, enterpriseFlag: 0, baseInfo: { buildingName: 'A栋', roomNo: '1' } }));
  });
  afterEach(() => {
    leaks.restore();
    jest.useRealTimers();
  });

  const open = async (page: object) => {
    gateway.respond('mp-living/relet/init-sign-page', ok({ signResult: 0, signUrl: 'https://live-test.lanmoor.cn/s', ...page }));
    const view = renderStack('RenewalDealWith', RenewalDealWith, { roomId: 1 } as never);
    // The base record and the sign page arrive over several promise turns and renders, so a single
    // flush could assert too early.
    for (let i = 0; i < 5; i += 1) await flush(0);
    return view;
  };
  const countdown = () => screen.queryByTestId('renewal.sign.countdown');

  it.each([
    [90001000, '倒计时：1天1小时'],
    [59500, '倒计时：0分59秒'],
  ])('%i ms left shows %s and ticks each second', async (ms, text) => {
    await open({ signCountDown: ms });
    expect(countdown()).toHaveTextContent(text);
    await flush(1000);
    // 58.5 s left reads 58. The other case is skipped because 90000 s still reads 1天1小时, so its
    // tick cannot be seen.
    if (ms === 59500) expect(countdown()).toHaveTextContent('倒计时：0分58秒');
  });

  it('a missing time left shows 0分0秒 for one second, then the red tip, and stops', async () => {
    await open({});
    expect(countdown()).toHaveTextContent('倒计时：0分0秒');
    await flush(1000);
    expect(countdown()).toBeNull();
    expect(screen.getByTestId('renewal.sign.tip')).toHaveTextContent('合同状态变更，请返回重试');
    // Counted once the tip is up; five further seconds may end timers but must not add any.
    const after = leaks.snapshot().timers;
    await flush(5000);
    expect(leaks.snapshot().timers).toBeLessThanOrEqual(after);
  });

  it('leaving the screen stops the countdown and drops the pay listener', async () => {
    // The testing library's async act leaves one timer of its own; count from after it.
    await flush(0);
    const before = leaks.snapshot();
    const view = await open({ signCountDown: 1800000 });
    expect(countdown()).toHaveTextContent('倒计时：30分0秒');
    view.unmount();
    await flush(1000);
    expect(leaks.leftSince(before)).toEqual(NOTHING_LEFT);
  });
});
