// Payment screens render through the shared helper; the name stays for the tests that use it.
export { renderScreen as renderPaymentScreen } from '../../test/render';
