/*
 * Posts the two wallet queries and narrows their replies: the list query returns a result tagged
 * by ok, the detail query a record or undefined.
 */
import { ApiPaths } from '../../core/services/ApiPaths';
import type { Post } from '../../core/services/http';
import { failureText } from '../failureText';
import { WALLET_PAGE_SIZE, type WalletPage, type WalletVoucherDetail } from './walletModel';

export type VoucherPageResult = { ok: true; page: WalletPage } | { ok: false; message: string };

/** One page of a tab's balance records; a reply without `code` 200 and `data` is a failure. */
export async function fetchVoucherPage(
  post: Post,
  query: { changeDirection: string; pageNumber: number },
): Promise<VoucherPageResult> {
  const reply = await post<WalletPage>(ApiPaths.queryBalanceAndVoucherDetailURL, {
    changeDirection: query.changeDirection,
    pageNumber: query.pageNumber,
    pageSize: WALLET_PAGE_SIZE,
  });
  // Number() lets a code of "200" sent as text pass too. The truthiness test on data is needed
  // because typeof null is also "object".
  if (reply && Number(reply.code) === 200 && reply.data && typeof reply.data === 'object') {
    return { ok: true, page: reply.data };
  }
  return { ok: false, message: failureText(reply, '获取荷包明细失败，请稍后再试') };
}

export async function fetchVoucherDetail(post: Post, id: string | number | undefined): Promise<WalletVoucherDetail | undefined> {
  const reply = await post<WalletVoucherDetail>(ApiPaths.queryAccountBalanceDetailURL, { id });
  // The code is not consulted here, and no failure message reaches the caller.
  return reply?.data && typeof reply.data === 'object' ? reply.data : undefined;
}
