// What the bundle run does with each start of the app. A case names the login state, the native
// libraries the shell lacks (`without`) and the platforms it runs on, and drives the app through
// the handle of run.mjs; a thrown Error fails it, as does any problem the host saw.

/** Parameters of the routes whose openers always give some (the seed's ids). */
const PARAMS = {
  ChooseRoom: { apartmentId: 1003, apartmentName: 'Lanmoor公寓·徐家汇店', sourceType: 1 },
  WaterCharge: { apartmentId: 1001, roomNo: '1203', buildingName: 'A栋', apartmentName: 'Lanmoor公寓·静安店', canRecharge: true },
  LiveItemsList: { leaseOrderId: 501, apartmentName: 'Lanmoor公寓·静安店', buildingName: 'A栋', roomNo: '1203', checkInTime: '2026-01-01', checkOutTime: '2026-12-31' },
  RenewalDealWith: { roomId: 1, orderNo: 'LO101', apartmentId: 1001, leaseOrderNo: 'LO101' },
  RetireForm: { roomId: 1, orderNo: 'LO101', apartmentId: 1001, leaseOrderNo: 'LO101' },
  BillingDetails: { billIds: '1' },
  ActivityDetail: { activityId: 101 },
  ActivitySignUp: { activityId: 101 },
  CommunityPublishDetail: { id: 1 },
  WalletDetail: { id: 1 },
  CleanDetail: { workOrderId: 1 },
  WebView: { url: 'https://live.Quenlo.com/', title: 'Lanmoor公寓' },
};

const TABS = ['Home', 'Service', 'Discover', 'Mine'];

/** Opens each tab, then each route of the login state's table, one after the other. */
async function walkEveryRoute(app, loggedIn) {
  for (const screen of TABS) {
    app.navigate('Root', { screen });
    await app.settle(1500);
    app.expectQuiet(`tab ${screen}`);
  }
  const routes = app.module('core/navigation/routeTable.ts').routesFor(loggedIn);
  for (const { name } of routes) {
    app.navigate(name, PARAMS[name]);
    await app.settle(1500);
    if (process.env.BUNDLE_RUN_DEBUG) console.log(name, app.currentRoute(), app.text().slice(-120).replace(/\n/g, ' '));
    app.expectQuiet(name);
  }
  return routes.length;
}

export const CASES = [
  {
    name: 'logged out: Home, then every tab and route',
    loggedIn: false,
    async run(app) {
      if (!app.has('常用功能')) throw new Error('Home is not drawn');
      await walkEveryRoute(app, false);
    },
  },
  {
    name: 'logged in: every tab and route',
    loggedIn: true,
    async run(app) {
      await walkEveryRoute(app, true);
    },
  },
];

/**
 * The libraries a shell may lack (one built before the library came in still gets this bundle
 * from the bundle updater); the README lists what the app does without each.
 */
export const OPTIONAL_LIBRARIES = [
  'react-native-orientation-director',
  '@react-native-clipboard/clipboard',
  'react-native-permissions',
  'react-native-ble-plx',
  'expo-gaode-map',
  'react-native-video',
  '@d11/react-native-fast-image',
];

for (const library of OPTIONAL_LIBRARIES) {
  CASES.push({
    name: `without ${library}: every tab and route`,
    loggedIn: true,
    without: [library],
    async run(app) {
      await walkEveryRoute(app, true);
    },
  });
}
