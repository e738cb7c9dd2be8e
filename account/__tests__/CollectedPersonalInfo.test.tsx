/*
 * Checks the screen that lists which personal data has been collected, by seeding storage with a
 * login, scripting the gateway's answer and reading the rows back. `open` prepares the logged-in,
 * logged-out and odd-mobile cases and unfolds two cards; `row` then reduces a row to its state and
 * its detail. Tests for failed loads and for closed cards render the screen themselves, because
 * `open` needs a successful view and changes which cards are open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { onPlatform } from '../../test/platform';
import { setItem, StorageKeys } from '../../core/services/storage';
import { CollectedPersonalInfo } from '../collected/CollectedPersonalInfo';
import { renderFlow } from './renderFlow';

const QUERY = 'member/user/query/v2';

/**
 * Storage is filled before rendering, so the screen finds the login on its first read. The gateway
 * comes back from `renderFlow`, so its reply is scripted right after rendering, before the first
 * await. An empty `mobile` or an undefined `count` leaves that key unset.
 */
async function open({ login = true, mobile = '13800000000', data = { name: '林晓', cardNum: '310101199001010012', email: '' } as unknown, count = undefined as string | undefined } = {}) {
  if (login) await setItem(StorageKeys.token, 'tok');
  if (mobile) await setItem(StorageKeys.phone, mobile);
  if (count !== undefined) await setItem(StorageKeys.startLocationCount, count);
  const flow = renderFlow({ CollectedPersonalInfo }, 'CollectedPersonalInfo');
  flow.gateway.respond(QUERY, { body: { code: 200, data } });
  await screen.findByTestId('account.collected.base.header');
  // Lets promises that are still pending settle, so the rows are read in their final state.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('account.collected.base.header'));
  fireEvent.press(screen.getByTestId('account.collected.identity.header'));
  return flow;
}

/** A row as its lines read: state and detail. */
function row(id: string) {
  // The state pattern is anchored and must match exactly one text, so a row with no state, or with
  // two, throws. The detail is tried as the link, then the dash, then a text with an asterisk such
  // as 138****0000; a row with none of these throws as well.
  const box = within(screen.getByTestId(`account.collected.${id}`));
  return {
    state: box.getByText(/^(已收集|未收集)$/).props.children,
    detail: box.queryByText('查看详情') ? '查看详情' : box.queryByText('-') ? '-' : box.getByText(/\*/).props.children,
  };
}

describe('CollectedPersonalInfo', () => {
  it('logged out: every personal row is 未收集 with "-", and nothing is loaded', async () => {
    const { gateway } = await open({ login: false });
    for (const id of ['base.0', 'base.1', 'base.4', 'identity.0', 'identity.1', 'identity.2']) {
      expect(row(id)).toEqual({ state: '未收集', detail: '-' });
    }
    // The reply was scripted, so an empty list shows that the screen never asked, not that the
    // answer was lost.
    expect(gateway.to(QUERY)).toHaveLength(0);
  });

  it('logged in with an 11-digit mobile: the masked mobile, and 查看详情 where the server holds the field', async () => {
    await open();
    expect(row('identity.2')).toEqual({ state: '已收集', detail: '138****0000' });
    expect(row('identity.0')).toEqual({ state: '已收集', detail: '查看详情' });
    expect(row('identity.1')).toEqual({ state: '已收集', detail: '查看详情' });
    expect(row('base.1')).toEqual({ state: '已收集', detail: '查看详情' });
    // The default record has an empty `email` and no further profile fields; a field that is empty
    // or missing has to read as not collected.
    expect(row('base.4')).toEqual({ state: '未收集', detail: '-' });
    expect(row('base.0')).toEqual({ state: '未收集', detail: '-' });
    fireEvent.press(screen.getByTestId('account.collected.identity.0.detail'));
    expect(await screen.findByTestId('visited.PersonalInformation')).toBeTruthy();
  });

  it('logged in with a mobile of another length: no load, the mobile row 已收集 with 查看详情', async () => {
    // Seven digits: the mobile is stored, so its row counts as collected, but the length keeps the
    // record from being requested.
    const { gateway } = await open({ mobile: '1380000' });
    expect(gateway.to(QUERY)).toHaveLength(0);
    expect(row('identity.2')).toEqual({ state: '已收集', detail: '查看详情' });
    expect(row('identity.0')).toEqual({ state: '未收集', detail: '-' });
  });

  it.each([
    ['refused', { body: { code: 500, message: '会员服务繁忙', data: { name: '林晓' } } }, '会员服务繁忙'],
    ['unanswered', { failure: 'noReply' as const }, '网络异常，请稍后再试'],
  ])('a load that was %s is the failure view, never rows reading 未收集', async (_name, reply, text) => {
    // Rendered without `open`, which waits for a card header that a failed load does not show.
    await setItem(StorageKeys.token, 'tok');
    await setItem(StorageKeys.phone, '13800000000');
    const flow = renderFlow({ CollectedPersonalInfo }, 'CollectedPersonalInfo');
    flow.gateway.respond(QUERY, reply);
    await screen.findByText(text);
    expect(screen.queryByText('未收集')).toBeNull();
    // The new reply has to be in place before the press, since reloading sends the query again at
    // once.
    flow.gateway.respond(QUERY, { body: { code: 200, data: { name: '林晓', cardNum: '310101199001010012' } } });
    fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('account.collected.identity.header');
    fireEvent.press(screen.getByTestId('account.collected.identity.header'));
    expect(row('identity.0').state).toBe('已收集');
  });

  it.each([
    [undefined, '已收集0次'],
    ['7', '已收集7次'],
  ])('the location card counts requests (stored %s → %s)', async (count, text) => {
    // The count is stored as text; with nothing stored it reads as 0.
    await open({ count });
    fireEvent.press(screen.getByTestId('account.collected.location.header'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('1.位置信息')).toBeTruthy();
  });

  it('cards start closed and open and close on their own; the device card names the iOS id here', async () => {
    renderFlow({ CollectedPersonalInfo }, 'CollectedPersonalInfo');
    await act(async () => {});
    expect(screen.queryByTestId('account.collected.device.0')).toBeNull();
    fireEvent.press(screen.getByTestId('account.collected.device.header'));
    // Row ids count from 0 and the labels from 1, so row 3 is the one labelled "4.".
    expect(within(screen.getByTestId('account.collected.device.3')).getByText(onPlatform({ ios: '4. ios ID', android: '4. Android ID' }))).toBeTruthy();
    expect(screen.getAllByText('使用APP过程中')).toHaveLength(10);
    expect(screen.queryByTestId('account.collected.base.0')).toBeNull();
    fireEvent.press(screen.getByTestId('account.collected.device.header'));
    expect(screen.queryByTestId('account.collected.device.0')).toBeNull();
  });
});
