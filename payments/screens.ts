import { makePlaceholder } from '../core/navigation/PlaceholderScreen';
import type { AnyScreen, RouteName } from '../core/navigation/types';
import { BillingInformation } from './invoices/BillingInformation';
import { BillingSingleEdit } from './invoices/BillingSingleEdit';
import { BillingSingleInformation } from './invoices/BillingSingleInformation';
import { WaterCharge } from './utilities/WaterCharge';
import { Watereletrc } from './utilities/Watereletrc';
import { Wallet } from './wallet/Wallet';
import { WalletDetail } from './wallet/WalletDetail';

/** The payment area's screens, by route name. */
export const paymentScreens: Partial<Record<RouteName, AnyScreen>> = {
  Watereletrc,
  WaterCharge,
  BillingInformation,
  BillingSingleInformation,
  BillingSingleEdit,
  BillList: makePlaceholder('公寓账单', 'screen.BillList'),
  BillingDetails: makePlaceholder('账单详情', 'screen.BillingDetails'),
  Wallet,
  WalletDetail,
};
