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
      app.navigate('Root', { screen: 'Mine' });
      await app.settle(1500);
      // the seed member's name, read with the stored token
      if (!app.has('林晓')) throw new Error('the Mine tab does not show the member logged in');
      await walkEveryRoute(app, true);
    },
  },
];

/** Opens a route from Home and lets its loads settle. */
async function open(app, name, params) {
  app.navigate(name, params);
  await app.settle(3000);
  app.expectQuiet(name);
}

function expectTestId(app, id, why) {
  if (!app.byTestId(id)) throw new Error(`${id} is not drawn: ${why}`);
}

const testIds = (app, pattern) => [...app.host.fabric.nodes()].map(n => n.props.testID).filter(id => pattern.test(id ?? ''));

CASES.push(
  {
    name: 'map search: markers drawn and the spinner gone, though the view refuses early camera moves',
    loggedIn: false,
    async run(app) {
      await open(app, 'FindApartmentFromMap');
      if (!testIds(app, /^map\.marker\.\d+$/).length) throw new Error('no apartment marker on the map');
      if (app.byTestId('kit.loading')) throw new Error('the spinner still shows');
    },
  },
  ...[['expo-gaode-map'], ['expo-gaode-map', 'expo-modules']].map(without => ({
    name: `map search without ${without.includes('expo-modules') ? 'Expo modules at all' : 'the map module'}: the failure view`,
    loggedIn: false,
    without,
    async run(app) {
      await open(app, 'FindApartmentFromMap');
      expectTestId(app, 'map.unavailable', 'the map screen shows why it has no map');
    },
  })),
  {
    name: 'fingerprint enrolment: the adapter read once the Bluetooth manager has started',
    loggedIn: true,
    async run(app) {
      await open(app, 'LocksPassword');
      app.press('locks.tab.fingerprint');
      await app.settle(1500);
      app.press('locks.finger.add');
      await app.settle(500);
      if (app.byTestId('locks.finger.sheet.row.0')) app.press('locks.finger.sheet.row.0');
      await app.settle(3000);
      if (app.has('蓝牙没有打开')) throw new Error('蓝牙没有打开 with Bluetooth on');
      if (!app.host.bridgeMessages.includes('qel://native/execAddFingerPwd')) throw new Error('no enrolment was started');
      app.expectQuiet('enrolment');
    },
  },
  {
    name: 'video tours: fullscreen is drawn by the app with its controls, and ends through them',
    loggedIn: false,
    async run(app) {
      await open(app, 'FindApartmentFromVideo');
      const [card] = testIds(app, /^video\.card\.\d+$/);
      const inline = card && app.host.fabric.viewUnder(card, 'RCTVideo');
      if (!inline) throw new Error('no tour card playing');
      // the native player reports the video loaded
      app.dispatch(inline, 'topVideoLoad', { duration: 30, currentTime: 0, naturalSize: { width: 1280, height: 720, orientation: 'landscape' } });
      await app.settle(500);
      const [enter] = testIds(app, /^video\.card\.\d+\.fullscreen$/);
      if (!enter) throw new Error('no tour card to play in fullscreen');
      app.press(enter);
      await app.settle(1000);
      const player = app.host.fabric.viewUnder('video.fullscreen', 'RCTVideo');
      if (!player) throw new Error('no fullscreen player');
      if (player.props.fullscreen) throw new Error("the player's own fullscreen window would cover the app's controls");
      for (const id of ['video.fullscreen.back', 'video.fullscreen.mute', 'video.fullscreen.exit', 'video.fullscreen.layer']) {
        expectTestId(app, id, 'a fullscreen control');
      }
      app.press('video.fullscreen.exit');
      await app.settle(1000);
      if (app.host.fabric.viewUnder('video.fullscreen', 'RCTVideo')) throw new Error('fullscreen did not end through 退出全屏');
      app.expectQuiet('fullscreen');
    },
  },
);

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
