/*
 * Runs the Wallet screen against a scripted gateway and checks which pages it asks for and what
 * stays on screen. The cases cover per-tab paging, a page arriving after a tab switch, a tap on
 * the selected tab, a failing first page and a failing refresh. They share one gateway whose
 * recorded requests are emptied before each test, so the request counts start at zero. Many waits
 * look at requests or tracked events, because those mark how far a load has come.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PreparedRequest } from '../../../core/services/http/types';
import { httpConfig } from '../../../core/services/http';
import { fakeShell } from '../../../test/fakeShell';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderPaymentScreen } from '../../__tests__/renderPaymentScreen';
import { Wallet } from '../Wallet';

const PATH = 'cashier/balance/queryBalanceAndVoucherDetail';

type Body = { changeDirection: string; pageNumber: number; pageSize: number };

/**
 * Builds a page of 20 rows out of a total of 100, so more pages remain after the third. Row ids
 * name the filter, page and position: the first row of page 1 is all-1-0 for an empty direction
 * and add-1-0 for 'add'.
 */
function page(body: Body, total = 100) {
  const direction = body.changeDirection || 'all';
  return {
    body: {
      code: 200,
      message: 'ok',
      data: {
        availableBalance: '3000.00',
        total,
        pageNumber: body.pageNumber,
        list: Array.from({ length: 20 }, (_, i) => ({
          id: `${direction}-${body.pageNumber}-${i}`,
          voucherType: '5',
          changeDirection: body.changeDirection === 'subtract' ? 'subtract' : 'add',
          changeAmount: '50.00',
          createTime: '2025-05-01 09:30:00',
        })),
      },
    },
  };
}

describe('Wallet', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  // Empties the recorded array in place, so the gateway goes on recording into the same array.
  beforeEach(() => gateway.requests.splice(0));

  // Reads the recorded requests anew on each call, which lets waitFor see later ones.
  const bodies = () => gateway.to(PATH).map(r => r.body as unknown as Body);
  const reachEnd = () => fireEvent(screen.getByTestId('wallet.list'), 'onEndReached', { distanceFromEnd: 0 });
  // The index follows WALLET_TABS: 0 is 全部, 1 is 充值 and 2 is 消费.
  const tab = (index: number) => fireEvent.press(screen.getByTestId(`kit.tabs.${index}`));

  it('keeps each tab its own pages: back on 全部 it goes on with page 4 without asking again', async () => {
    gateway.respond(PATH, request => page(request.body as unknown as Body));
    renderPaymentScreen('Wallet', Wallet);
    await screen.findByTestId('wallet.list.row.all-1-0');
    expect(screen.getByTestId('wallet.header.balance')).toHaveTextContent('￥3000.00');
    reachEnd();
    await waitFor(() => expect(bodies()).toHaveLength(2));
    reachEnd();
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // A request is counted before its reply is handled, whereas the event is tracked at the end of
    // handling. Waiting for the third event makes sure page 3 is merged before the tab switch,
    // which would otherwise drop it.
    await waitFor(() => expect(fakeShell.tracked.filter(t => t.event === '进入我的荷包页')).toHaveLength(3));

    tab(1);
    await screen.findByTestId('wallet.list.row.add-1-0');
    tab(0);
    // Found without waiting, because the rows come from the kept records and not from a reply.
    expect(screen.getByTestId('wallet.list.row.all-1-0')).toBeTruthy();
    expect(bodies().map(b => [b.changeDirection, b.pageNumber])).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
      ['add', 1],
    ]);
    reachEnd();
    await waitFor(() => expect(bodies()).toHaveLength(5));
    // Three pages were merged before the switch, so the fifth request must ask for page 4 of 全部.
    expect(bodies()[4]).toEqual(expect.objectContaining({ changeDirection: '', pageNumber: 4, pageSize: 20 }));
  });

  it('drops a page that arrives after the tenant moved to another tab', async () => {
    let releaseFirst: () => void = () => undefined;
    gateway.respond(PATH, (request: PreparedRequest) => {
      const body = request.body as unknown as Body;
      // Holds back only the very first request, which is already recorded when this runs. The
      // later request for the same tab finds more than one recorded and is answered at once.
      if (body.changeDirection === '' && bodies().length === 1) {
        return new Promise(resolve => {
          releaseFirst = () => resolve(page(body));
        });
      }
      return page(body);
    });
    renderPaymentScreen('Wallet', Wallet);
    await waitFor(() => expect(bodies()).toHaveLength(1));
    tab(2);
    await screen.findByTestId('wallet.list.row.subtract-1-0');
    // Releasing inside act lets the late reply be handled before the next check; otherwise the
    // missing row would prove nothing.
    await act(async () => releaseFirst());
    expect(screen.queryByTestId('wallet.list.row.all-1-0')).toBeNull();
    expect(screen.getByTestId('wallet.list.row.subtract-1-0')).toBeTruthy();

    // The late page was not kept for 全部 either: going back asks for its page 1 again.
    tab(0);
    await screen.findByTestId('wallet.list.row.all-1-0');
    expect(bodies().map(b => [b.changeDirection, b.pageNumber])).toEqual([
      ['', 1],
      ['subtract', 1],
      ['', 1],
    ]);
  });

  it('tracks a tap on the selected tab and asks for nothing', async () => {
    gateway.respond(PATH, request => page(request.body as unknown as Body));
    renderPaymentScreen('Wallet', Wallet);
    await screen.findByTestId('wallet.list.row.all-1-0');
    tab(0);
    expect(fakeShell.tracked).toContainEqual({ event: '我的荷包-点击明细分类', properties: { 分类名称: '全部' } });
    expect(bodies()).toHaveLength(1);
  });

  // Collects the message of each toast sent to the native shell, so comparing the whole array also
  // catches a repeated toast.
  const toasts = () => fakeShell.callsTo('qel://native/toast').map(c => (c.params?.data as { message: string }).message);

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { body: { code: 500100, message: '荷包服务繁忙', data: null } }, '荷包服务繁忙'],
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
    ['an HTML 500', { status: 500, text: '<html>502</html>' }, '网络异常，请稍后再试'],
    ['a body that is not JSON', { text: '<<not json>>' }, '网络异常，请稍后再试'],
  ])('shows a first page failing with %s as the failure, never as ￥0 and no records', async (_n, reply, text) => {
    gateway.respond(PATH, reply);
    renderPaymentScreen('Wallet', Wallet);
    // Checked before the reply is handled: the balance is still unknown and the loading view
    // covers the list.
    expect(screen.getByTestId('wallet.header.balance')).toHaveTextContent('￥--');
    expect(screen.getByTestId('wallet.list.loading')).toBeTruthy();
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(screen.getByTestId('wallet.list.tip')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('wallet.header.balance')).toHaveTextContent('￥--');
    expect(fakeShell.tracked.filter(t => t.event === '进入我的荷包页')).toHaveLength(0);

    // The reply is swapped before the retry is pressed, so the same mounted screen has to recover
    // from its failure.
    gateway.respond(PATH, request => page(request.body as unknown as Body));
    fireEvent.press(screen.getByTestId('wallet.list.tip.retry'));
    await screen.findByTestId('wallet.list.row.all-1-0');
    expect(screen.queryByTestId('wallet.list.tip')).toBeNull();
  });

  it('keeps the records and balance shown when a refresh fails', async () => {
    gateway.respond(PATH, request => page(request.body as unknown as Body));
    renderPaymentScreen('Wallet', Wallet);
    await screen.findByTestId('wallet.list.row.all-1-0');
    gateway.respond(PATH, { failure: 'noReply' });
    // Calls the refresh handler straight from the list's refreshControl prop, in place of a pull
    // gesture.
    await act(async () => {
      screen.getByTestId('wallet.list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后再试']));
    // The tab already has records, so the failure is told by the toast alone and no failure view
    // covers the rows.
    expect(screen.getByTestId('wallet.list.row.all-1-0')).toBeTruthy();
    expect(screen.getByTestId('wallet.header.balance')).toHaveTextContent('￥3000.00');
  });
});
