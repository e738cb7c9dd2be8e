import { ApiPaths } from '../../core/services/ApiPaths';
import { expectData, type Request } from '../../core/services/http';
import { WALLET_PAGE_SIZE, type WalletPage, type WalletVoucherDetail } from './walletModel';

const isRecord = (data: unknown) => !!data && typeof data === 'object';

/** One page of a tab's balance records; throws a `GatewayFailure` unless a page came. */
export function fetchVoucherPage(request: Request, query: { changeDirection: string; pageNumber: number }): Promise<WalletPage> {
  return expectData<WalletPage>(
    request(ApiPaths.queryBalanceAndVoucherDetailURL, {
      changeDirection: query.changeDirection,
      pageNumber: query.pageNumber,
      pageSize: WALLET_PAGE_SIZE,
    }),
    isRecord,
    '获取荷包明细失败，请稍后再试',
  );
}

/** One balance record; throws a `GatewayFailure` unless the record came. */
export function fetchVoucherDetail(request: Request, id: string | number | undefined): Promise<WalletVoucherDetail> {
  return expectData<WalletVoucherDetail>(request(ApiPaths.queryAccountBalanceDetailURL, { id }), isRecord, '获取明细失败，请稍后再试');
}
