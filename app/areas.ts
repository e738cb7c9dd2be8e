import { accountScreens, accountTabs } from '../account/screens';
import { apartmentScreens, apartmentTabs } from '../apartments/screens';
import { communityScreens, communityTabs } from '../community/screens';
import { provideRenderFailureView } from '../core/app/boundaries';
import { registerScreens } from '../core/navigation/screenRegistry';
import { provideCashier } from '../core/web/cashier';
import { leaseScreens, leaseTabs } from '../lease-services/screens';
import { paymentScreens } from '../payments/screens';
import { Cashier } from './cashier';
import { FailureView } from './failureView';

/**
 * The composition root: hands every area's screens and tabs to core, with the parts core draws
 * but does not own (the failure view of its render boundaries, the payment sheet). Each host
 * (the native entry, the browser entry, the Jest render helper) calls it before anything draws;
 * calling it again changes nothing.
 */
export function registerAreas(): void {
  provideRenderFailureView(FailureView);
  registerScreens({ screens: paymentScreens });
  registerScreens({ screens: leaseScreens, tabs: leaseTabs });
  registerScreens({ screens: apartmentScreens, tabs: apartmentTabs });
  registerScreens({ screens: accountScreens, tabs: accountTabs });
  registerScreens({ screens: communityScreens, tabs: communityTabs });
  provideCashier(Cashier);
}
