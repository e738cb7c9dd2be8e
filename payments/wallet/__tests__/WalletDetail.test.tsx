/*
 * Checks that a failed detail load shows its message in place of the record, and that a retry on
 * the same screen then shows the record. Each case scripts a failing reply first and a good one
 * before pressing retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { httpConfig } from '../../../core/services/http';
import { scriptGateway, type ScriptedReply } from '../../../test/gateway';
import { renderPaymentScreen } from '../../__tests__/renderPaymentScreen';
import { WalletDetail } from '../WalletDetail';

describe('WalletDetail', () => {
  const gateway = scriptGateway(httpConfig.url);
  afterAll(() => gateway.restore());
  const DETAIL = 'cashier/balance/queryAccountBalanceDetail';

  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { body: { code: 500100, message: '明细不存在', data: null } }, '明细不存在'],
    ['a success without the record', { body: { code: 200, data: null } }, '获取明细失败，请稍后再试'],
    ['no reply', { failure: 'noReply' }, '网络异常，请稍后再试'],
  ])('shows a load failing with %s as the failure, never as a record of blank values', async (_n, reply, text) => {
    gateway.respond(DETAIL, reply);
    renderPaymentScreen('WalletDetail', WalletDetail, { id: 7 });
    await screen.findByText(text);
    // This row label is rendered only with a loaded record, so its absence shows that no blank
    // record is on screen.
    expect(screen.queryByText('交易类型')).toBeNull();
    gateway.respond(DETAIL, { body: { code: 200, data: { amount: '50.00', changeDirection: 'add', voucherType: '5' } } });
    fireEvent.press(screen.getByTestId('wallet.detail.failed.retry'));
    // Matches the whole text, so it finds the kind derived from 'add' and not the category 在线充值 of
    // voucher type 5.
    await screen.findByText('充值');
    expect(screen.getByTestId('wallet.detail.amount')).toHaveTextContent('+50.00');
  });
});
