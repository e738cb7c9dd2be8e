import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import type { AnyScreen, RouteName } from '../core/navigation/types';
import { BillingDetails } from './bills/BillingDetails/BillingDetails';
import { BillList } from './bills/BillList';

/** The payment area's screens, by route name. */
export const paymentScreens: Partial<Record<RouteName, AnyScreen>> = {
  Watereletrc: makePlaceholder('水电余额', 'screen.Watereletrc'),
  WaterCharge: makePlaceholder('水电充值', 'screen.WaterCharge'),
  BillingInformation: makePlaceholder('开票信息', 'screen.BillingInformation'),
  BillingSingleInformation: makePlaceholder('开票信息', 'screen.BillingSingleInformation'),
  BillingSingleEdit: makePlaceholder('编辑开票信息', 'screen.BillingSingleEdit'),
  BillList,
  BillingDetails,
  Wallet: makePlaceholder('我的荷包', 'screen.Wallet'),
  WalletDetail: makePlaceholder('明细详情', 'screen.WalletDetail'),
};
