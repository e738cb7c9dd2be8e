import type { AnyScreen, RouteName } from '../core/navigation/types';
import { BillingDetails } from './bills/BillingDetails/BillingDetails';
import { BillList } from './bills/BillList';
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
  BillList,
  BillingDetails,
  Wallet,
  WalletDetail,
};
