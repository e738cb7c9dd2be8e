import { accountScreens, accountTabs } from '../account/screens';
import { apartmentScreens, apartmentTabs } from '../apartments/screens';
import { communityScreens, communityTabs } from '../community/screens';
import { registerScreens } from '../core/navigation/screenRegistry';
import { provideCashier } from '../core/web/cashier';
import { leaseScreens, leaseTabs } from '../lease-services/screens';
import { paymentScreens } from '../payments/screens';
import { Cashier } from './cashier';

/**
 * The composition root: hands every area's screens and tabs to core. Each host (the native
 * entry, the browser entry, the Jest render helper) calls it before anything draws; calling it
 * again changes nothing.
 */
export function registerAreas(): void {
  registerScreens({ screens: paymentScreens });
  registerScreens({ screens: leaseScreens, tabs: leaseTabs });
  registerScreens({ screens: apartmentScreens, tabs: apartmentTabs });
  registerScreens({ screens: accountScreens, tabs: accountTabs });
  registerScreens({ screens: communityScreens, tabs: communityTabs });
  provideCashier(Cashier);
}
