// The native modules a shell answers the bundle's lookups with: React Native's own, the shell's
// three, and those of the native libraries the README's shell table lists. Each answers only as
// far as the app needs to start, draw and reach the sandbox; `without` drops a library's modules,
// as a shell built before that library was added would.

/**
 * Methods nobody reads an answer from: every call resolves with nothing, and a codegen event
 * emitter (`onSomething(listener)`) hands back a subscription that never fires.
 */
function quiet(constants = {}, methods = {}) {
  // The target is spread in order: inert defaults, then constants, then methods, so a later entry
  // wins over an earlier one of the same name. Constants end up both inside getConstants() and as
  // plain properties, which serves callers that read them either way.
  return new Proxy(
    { getConstants: () => constants, addListener: () => undefined, removeListeners: () => undefined, ...constants, ...methods },
    {
      get(target, name) {
        // Own entries come first, so an explicit method named like an event still wins over the
        // pattern below. Testing with `in` rather than truthiness lets a constant such as false or
        // 0 come back as itself instead of as a function.
        if (name in target || typeof name === 'symbol') return target[name];
        // The capital after "on" is what marks an emitter: onChange matches, once does not. The
        // caller gets its subscription at once, not through a promise, so cleanup code can call
        // remove() on it directly.
        if (/^on[A-Z]/.test(name)) return () => ({ remove: () => undefined });
        // Any other string name yields a new function on each read, `then` included. A quiet
        // module must therefore not be awaited or returned from a promise: it would be taken for a
        // thenable that does not settle.
        return () => Promise.resolve(null);
      },
    },
  );
}

/**
 * Shared by the DeviceInfo dimensions, the DOM geometry and the safe-area frame, so these agree
 * with one another. The Fabric manager in host.mjs repeats 375 and 812 as literals, so a new size
 * has to be entered there too.
 */
const WINDOW = { width: 375, height: 812, scale: 3, fontScale: 1 };
/**
 * The top inset matches the status bar height of 44 that StatusBarManager and the bridge's
 * getSystemInfo write out separately; change them together.
 */
const INSETS = { top: 44, right: 0, bottom: 34, left: 0 };

/** React Native's own modules (always linked). */
function coreModules(host, net) {
  const ios = host.platform === 'ios';
  const rnVersion = { major: 0, minor: 86, patch: 3, prerelease: null };
  // Names used by either platform sit side by side whatever host.platform is, so IntentAndroid is
  // also found on iOS. An entry built with quiet answers unlisted methods; a plain object, such as
  // NativeMicrotasksCxx, reads undefined for them.
  return {
    PlatformConstants: quiet(
      ios
        ? { forceTouchAvailable: false, osVersion: '18.2', systemName: 'iOS', interfaceIdiom: 'phone', isTesting: false, isMacCatalyst: false, reactNativeVersion: rnVersion }
        : { Version: 34, Release: '14', Serial: 'unknown', Fingerprint: 'bundle-run', Model: 'bundle-run', Manufacturer: 'bundle-run', Brand: 'bundle-run', ServerHost: '', uiMode: 'normal', isTesting: false, reactNativeVersion: rnVersion },
      { getAndroidID: () => 'bundle-run' },
    ),
    DeviceInfo: quiet({ Dimensions: { window: WINDOW, screen: WINDOW }, isIPhoneX_deprecated: true }),
    SourceCode: quiet({ scriptURL: `file:///bundle/${host.platform}` }),
    AppState: quiet({ initialAppState: 'active' }, { getCurrentAppState: ok => ok({ app_state: 'active' }) }),
    Appearance: quiet({}, { getColorScheme: () => 'light', setColorScheme: () => undefined }),
    I18nManager: quiet({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' }),
    StatusBarManager: quiet({ HEIGHT: 44, DEFAULT_BACKGROUND_COLOR: 0 }, { getHeight: cb => cb({ height: 44 }) }),
    ExceptionsManager: quiet({}, {
      // Feeds the same host.errors list as RN$handleException, with message and stack wrapped in
      // an error-like object so that entries from both routes can be read alike.
      reportException: data => host.errors.push({ kind: data.isFatal ? 'fatal' : 'error', error: { message: data.message, stack: data.stack } }),
    }),
    DeviceEventManager: quiet(),
    KeyboardObserver: quiet(),
    AccessibilityInfo: quiet({}, {
      // These answer through a callback, run before the method returns. Left to quiet's fallback
      // they would return a promise and ignore the callback, and a caller waiting on it would get
      // no answer.
      isReduceMotionEnabled: cb => cb(false),
      isTouchExplorationEnabled: cb => cb(false),
      isAccessibilityServiceEnabled: cb => cb(false),
      isHighTextContrastEnabled: cb => cb(false),
      isGrayscaleEnabled: cb => cb(false),
      isInvertColorsEnabled: cb => cb(false),
    }),
    AccessibilityManager: quiet({}, {
      // The success callback is the first argument here; an error callback passed after it is not
      // used.
      getCurrentBoldTextState: ok => ok(false),
      getCurrentGrayscaleState: ok => ok(false),
      getCurrentInvertColorsState: ok => ok(false),
      getCurrentReduceMotionState: ok => ok(false),
      getCurrentDarkerSystemColorsState: ok => ok(false),
      getCurrentPrefersCrossFadeTransitionsState: ok => ok(false),
      getCurrentReduceTransparencyState: ok => ok(false),
      getCurrentVoiceOverState: ok => ok(false),
    }),
    Networking: net,
    // fetch reads every reply as a blob when the blob module is there, as on phones.
    BlobModule: quiet({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }, {
      createFromParts: (parts, blobId) => {
        // Joins the parts in order into one buffer. A string part is encoded as UTF-8, another
        // part is looked up by its blobId, and an unknown id counts as zero bytes: "ab" followed
        // by an unknown blob stores 2 bytes.
        const bytes = parts.map(part =>
          part.type === 'string' ? Buffer.from(String(part.data)) : (host.blobs.get(part.data?.blobId) ?? Buffer.alloc(0)),
        );
        host.blobs.set(blobId, Buffer.concat(bytes));
      },
      // A read after release does not throw, because both FileReaderModule methods fall back to an
      // empty buffer for an id they cannot find.
      release: blobId => host.blobs.delete(blobId),
    }),
    FileReaderModule: {
      readAsText: (blob, encoding) => {
        // The blob is a window onto stored bytes: offset 2 with size 3 reads bytes 2 to 4. Without
        // a size the end is Infinity, which subarray clamps to the buffer's length.
        const bytes = (host.blobs.get(blob.blobId) ?? Buffer.alloc(0)).subarray(blob.offset ?? 0, (blob.offset ?? 0) + (blob.size ?? Infinity));
        // "utf-8", "UTF8" and no encoding at all decode as UTF-8. Any other label is read as
        // latin1, one character per byte.
        return Promise.resolve(bytes.toString(/utf-?8/i.test(encoding || 'utf-8') ? 'utf8' : 'latin1'));
      },
      readAsDataURL: blob => {
        const bytes = host.blobs.get(blob.blobId) ?? Buffer.alloc(0);
        return Promise.resolve(`data:${blob.type || 'application/octet-stream'};base64,${bytes.toString('base64')}`);
      },
    },
    LinkingManager: quiet({}, { getInitialURL: () => Promise.resolve(null), canOpenURL: () => Promise.resolve(false), openURL: url => { host.openedUrls.push(url); return Promise.resolve(true); } }),
    IntentAndroid: quiet({}, { getInitialURL: () => Promise.resolve(null), canOpenURL: () => Promise.resolve(false), openURL: url => { host.openedUrls.push(url); return Promise.resolve(true); } }),
    NativeAnimatedModule: quiet(),
    NativeAnimatedTurboModule: quiet(),
    ImageLoader: quiet({}, { getSize: () => Promise.resolve([100, 100]), getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }), prefetchImage: () => Promise.resolve(true), queryCache: () => Promise.resolve({}) }),
    SoundManager: quiet(),
    Vibration: quiet(),
    PermissionsAndroid: quiet({}, {
      checkPermission: () => Promise.resolve(true),
      requestPermission: () => Promise.resolve('granted'),
      // Answers per permission, keyed by the names asked for: ['a', 'b'] gives { a: 'granted', b:
      // 'granted' }.
      requestMultiplePermissions: list => Promise.resolve(Object.fromEntries(list.map(p => [p, 'granted']))),
      shouldShowRequestPermissionRationale: () => Promise.resolve(false),
    }),
    NativeMicrotasksCxx: {
      // Goes through the promise job queue, not the virtual clock, so the callback runs without
      // time being advanced. The setImmediate wait in advance() is what lets such jobs finish
      // between two clock tasks.
      queueMicrotask: fn =>
        Promise.resolve().then(() => {
          // Without this catch a throw would only reject the returned promise and leave no entry
          // in host.errors.
          try {
            fn();
          } catch (error) {
            host.errors.push({ kind: 'fatal', error });
          }
        }),
    },
    NativeIdleCallbacksCxx: {
      // Due 1 ms ahead, so it runs after tasks already due now: requested at 100, it is due at
      // 101, behind zero-delay timers at 100. The returned value is a clock id, which
      // cancelIdleCallback relies on.
      requestIdleCallback: fn => host.clock.add(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: id => host.clock.cancel(id),
    },
    NativeDOMCxx: {
      linkRootNode: rootTag => ({ rootTag }),
      // The answers from here on ignore which node is asked about: each node reads as connected,
      // without parent or children, and as large as the window. Layout read through this module
      // therefore says nothing about the committed tree.
      isConnected: () => true,
      getParentNode: () => null,
      getChildNodes: () => [],
      getBoundingClientRect: () => [0, 0, WINDOW.width, WINDOW.height],
      getInnerSize: () => [WINDOW.width, WINDOW.height],
      getBorderWidth: () => [0, 0, 0, 0],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [WINDOW.width, WINDOW.height],
      getOffset: () => [null, 0, 0],
      getTagName: () => 'RN:View',
      getTextContent: () => '',
      compareDocumentPosition: () => 0,
      getElementById: () => null,
      measure: (_n, cb) => cb(0, 0, WINDOW.width, WINDOW.height, 0, 0),
      measureInWindow: (_n, cb) => cb(0, 0, WINDOW.width, WINDOW.height),
      // The third argument is the failure callback and is left uncalled; the result goes to the
      // fourth.
      measureLayout: (_n, _r, _fail, ok) => ok(0, 0, WINDOW.width, WINDOW.height),
      setNativeProps: () => undefined,
      hasPointerCapture: () => false,
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
    },
    // Every flag answers with nothing, so each takes the default that native and JS share.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
  };
}

/** The shell's own modules: the bridge answers each operation the way the browser host does. */
function shellModules(host) {
  const reply = (data = {}) => Promise.resolve({ code: 200, data });
  // Keyed by the operation's address without its query. The values are functions, so the token is
  // read from host.store at each call and a later change is seen. Location differs by platform:
  // Android gets a JSON string with lat and lon, iOS an object with latitude and longitude.
  const answers = {
    'qel://native/getToken': () => reply({ token: host.store.token ?? '' }),
    'qel://native/startLocation': () =>
      reply({
        location:
          host.platform === 'android'
            ? JSON.stringify({ errorInfo: 'success', lat: 31.2304, lon: 121.4737, city: '上海市', address: '人民广场' })
            : { latitude: 31.2304, longitude: 121.4737, city: '上海市', address: '人民广场' },
      }),
    'qel://utils/getSystemInfo': () => reply({ TabBarHeight: 49, StatusBarHeight: 44 }),
    'qel://native/chooseImage': () => reply([]),
    'qel://native/uploadImage': () => reply([]),
  };
  return {
    RNBridge: {
      asyncPostMessage(message) {
        const operation = String(message).split('?')[0];
        // Recorded before the answer is looked up, so operations without an entry in answers are
        // logged as well.
        host.bridgeMessages.push(operation);
        // An operation without an entry still succeeds, with code 200 and an empty data object.
        return (answers[operation] ?? (() => reply()))();
      },
    },
    SendEventManager: quiet(),
    Zhugeio: { track: () => undefined },
  };
}

/** The libraries of the README's shell table, by package, with the native names each registers. */
export const LIBRARIES = {
  'react-native-safe-area-context': host => ({
    RNCSafeAreaContext: quiet({ initialWindowMetrics: { insets: INSETS, frame: { x: 0, y: 0, ...WINDOW } } }),
  }),
  'react-native-screens': () => ({ RNSModule: quiet() }),
  'react-native-gesture-handler': () => ({ RNGestureHandlerModule: quiet({ State: {}, Directions: {} }, { install: () => true }) }),
  'react-native-svg': () => ({ RNSVGRenderableModule: quiet(), RNSVGSvgViewModule: quiet() }),
  'react-native-webview': () => ({ RNCWebViewModule: quiet({}, { isFileUploadSupported: () => Promise.resolve(true) }) }),
  '@react-native-async-storage/async-storage': host => {
    // One pair per requested key, in the order asked, with null for an absent key: with only a
    // stored as '1', ['a', 'b'] gives [['a', '1'], ['b', null]].
    const pairs = keys => keys.map(k => [k, host.store.plain.has(k) ? host.store.plain.get(k) : null]);
    return {
      RNCAsyncStorage: quiet({}, {
        // Callbacks here take the error first, so the leading null means success. They run
        // synchronously, and the writing methods below change the store before calling back, so a
        // read made inside the callback sees the new state.
        multiGet: (keys, cb) => cb(null, pairs(keys)),
        multiSet: (list, cb) => {
          for (const [k, v] of list) host.store.plain.set(k, v);
          cb(null);
        },
        multiRemove: (keys, cb) => {
          for (const k of keys) host.store.plain.delete(k);
          cb(null);
        },
        multiMerge: (list, cb) => {
          for (const [k, v] of list) host.store.plain.set(k, v);
          cb(null);
        },
        getAllKeys: cb => cb(null, [...host.store.plain.keys()]),
        clear: cb => {
          host.store.plain.clear();
          cb(null);
        },
      }),
    };
  },
  'react-native-keychain': host => ({
    RNKeychainManager: quiet({ SECURITY_LEVEL_ANY: 'ANY', SECURITY_LEVEL_SECURE_SOFTWARE: 'SECURE_SOFTWARE', SECURITY_LEVEL_SECURE_HARDWARE: 'SECURE_HARDWARE' }, {
      getGenericPasswordForOptions: options => {
        // Secrets are keyed by service alone; calls that name no service share the single
        // undefined key.
        const value = host.store.secrets.get(options?.service);
        // False, not null, is how this library reports that nothing is stored. The username is
        // filled with the service name because the setter keeps only the password.
        return Promise.resolve(value == null ? false : { service: options.service, username: options.service, password: value, storage: 'KC' });
      },
      setGenericPasswordForOptions: (options, _user, password) => {
        host.store.secrets.set(options?.service, password);
        return Promise.resolve({ service: options?.service, storage: 'KC' });
      },
      resetGenericPasswordForOptions: options => {
        // Resolves true whether or not an entry existed.
        host.store.secrets.delete(options?.service);
        return Promise.resolve(true);
      },
      hasGenericPasswordForOptions: options => Promise.resolve(host.store.secrets.has(options?.service)),
    }),
  }),
  '@react-native-clipboard/clipboard': host => ({
    RNCClipboard: quiet({}, {
      setString: text => {
        // The clipboard is kept as a list of everything copied, so a run can be inspected
        // afterwards; getString treats the last element as the current content.
        host.clipboard.push(text);
      },
      getString: () => Promise.resolve(host.clipboard.at(-1) ?? ''),
      hasString: () => Promise.resolve(host.clipboard.length > 0),
    }),
  }),
  'react-native-permissions': () => ({
    RNPermissions: quiet({}, {
      checkNotifications: () => Promise.resolve({ status: 'granted', settings: {} }),
      openSettings: () => Promise.resolve(),
      check: () => Promise.resolve('granted'),
      request: () => Promise.resolve('granted'),
    }),
  }),
  'react-native-ble-plx': host => {
    // iOS's central manager reads Unknown until it has started, a moment after the client is made.
    let state = host.platform === 'ios' ? 'Unknown' : 'PoweredOn';
    // The library takes its event names from the module's constants. Mapping each name to itself,
    // as in { ScanEvent: 'ScanEvent' }, makes the name emitted below the one its listeners
    // subscribe to.
    const events = ['StateChangeEvent', 'ScanEvent', 'ReadEvent', 'RestoreStateEvent', 'DisconnectionEvent', 'ConnectingEvent', 'ConnectedEvent'];
    return {
      BlePlx: quiet(Object.fromEntries(events.map(e => [e, e])), {
        createClient: () => {
          // Android starts as PoweredOn and so gets no change event. On iOS, once the switch has
          // happened, making another client schedules nothing.
          if (state !== 'Unknown') return;
          // A client made at virtual time 0 sees the switch at 300; until then state() resolves to
          // Unknown. The variable is set before the event goes out, so a listener that asks for
          // the state again gets PoweredOn. The emit needs the bundle to have registered
          // RCTDeviceEventEmitter.
          host.clock.add(() => {
            state = 'PoweredOn';
            host.emit('StateChangeEvent', state);
          }, 300);
        },
        destroyClient: () => undefined,
        state: () => Promise.resolve(state),
      }),
    };
  },
  'react-native-video': () => ({ VideoManager: quiet(), VideoDecoderInfoModule: quiet() }),
  'react-native-orientation-director': () => ({
    OrientationDirector: quiet({}, {
      lockTo: () => undefined,
      unlock: () => undefined,
      getInterfaceOrientation: () => Promise.resolve(1),
      getDeviceOrientation: () => Promise.resolve(1),
      // This and the next method return plain booleans; quiet's fallback would hand back a
      // promise, which is truthy whatever it resolves to.
      isLocked: () => true,
      isAutoRotationEnabled: () => true,
    }),
  }),
  '@d11/react-native-fast-image': () => ({ FastImageViewModule: quiet() }),
  // An Expo module: found through the Expo host's own lookup, not React Native's.
  'expo-gaode-map': () => ({}),
};

/**
 * These names become the keys of RCTVideo's NativeProps below, each with the type 'Object'.
 */
const VIDEO_PROPS = ['src', 'paused', 'muted', 'repeat', 'resizeMode', 'controls', 'volume', 'rate', 'fullscreen',
  'fullscreenAutorotate', 'fullscreenOrientation', 'progressUpdateInterval', 'playInBackground', 'playWhenInactive',
  'ignoreSilentSwitch', 'mixWithOthers', 'disableFocus', 'hideShutterView', 'shutterColor', 'viewType', 'focusable',
  'bufferingStrategy', 'controlsStyles', 'selectedTextTrack', 'selectedAudioTrack', 'selectedVideoTrack', 'subtitleStyle',
  'preventsDisplaySleepDuringVideoPlayback', 'showNotificationControls', 'debug', 'enterPictureInPictureOnLeave'];
/**
 * Listed without a prefix because LEGACY_VIEWS adds both: VideoLoad becomes the native event
 * topVideoLoad, registered as onVideoLoad.
 */
const VIDEO_EVENTS = ['VideoLoad', 'VideoLoadStart', 'VideoAspectRatio', 'VideoBuffer', 'VideoError', 'VideoProgress',
  'VideoBandwidthUpdate', 'VideoSeek', 'VideoEnd', 'VideoAudioBecomingNoisy', 'VideoFullscreenPlayerWillPresent',
  'VideoFullscreenPlayerDidPresent', 'VideoFullscreenPlayerWillDismiss', 'VideoFullscreenPlayerDidDismiss',
  'ReadyForDisplay', 'PlaybackRateChange', 'VolumeChange', 'VideoPlaybackStateChanged', 'VideoIdle', 'AudioFocusChanged',
  'ControlsVisibilityChange', 'VideoExternalPlaybackChange', 'TimedMetadata', 'AudioTracks', 'TextTracks',
  'TextTrackDataChanged', 'VideoTracks', 'PictureInPictureStatusChanged'];

/**
 * View managers that reach the new architecture through the interop layer: the host derives
 * their view configs from the native side, so a shell without the library has none.
 */
export const LEGACY_VIEWS = {
  'react-native-video': {
    RCTVideo: {
      NativeProps: Object.fromEntries(VIDEO_PROPS.map(p => [p, 'Object'])),
      directEventTypes: Object.fromEntries(VIDEO_EVENTS.map(e => [`top${e}`, { registrationName: `on${e}` }])),
      bubblingEventTypes: {},
    },
  },
};

/** The Expo modules host (`globalThis.expo`), with the map module unless it is left out. */
export function expoHost(host, withMap) {
  // The classes are created per call, so each host has its own set. They form a chain from
  // EventEmitter down to SharedRef, which lets code that extends or instantiates any of them
  // inherit the inert listener methods.
  class EventEmitter {
    addListener() {
      return { remove: () => undefined };
    }
    removeAllListeners() {}
    emit() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  const modules = {};
  // The map's presence is decided here by withMap alone. Its entry in LIBRARIES contributes no
  // native names, so the caller has to keep this flag in step with the `without` list given to
  // moduleTable.
  if (withMap) {
    let privacy = { hasShow: false, hasContainsPrivacy: false, hasAgree: false, isReady: false };
    // Assigned onto a NativeModule instance rather than a bare object, so the module also has
    // addListener and passes an instanceof check.
    modules.ExpoGaodeMap = Object.assign(new NativeModule(), {
      setPrivacyConfig: config => {
        // Merges, so consent can arrive in steps: { hasShow: true } followed by { hasAgree: true }
        // keeps both.
        privacy = { ...privacy, ...config };
      },
      // isReady is worked out on each read and placed after the spread, so it overrides a stored
      // value. With hasShow and hasAgree set but hasContainsPrivacy still false, it is false.
      getPrivacyStatus: () => ({ ...privacy, isReady: Boolean(privacy.hasShow && privacy.hasContainsPrivacy && privacy.hasAgree) }),
      initSDK: () => undefined,
      setLoadWorldVectorMap: () => undefined,
      getVersion: () => '10.1.0',
      isSDKInitialized: () => true,
    });
  }
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    // Only the module name is checked; a known module gets an empty config for whatever view name
    // is asked, and an unknown one gets null.
    getViewConfig: (moduleName, viewName) =>
      modules[moduleName] ? { validAttributes: {}, directEventTypes: {}, viewName } : null,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
  };
}

/** The lookups the host answers `nativeModuleProxy[name]` and the interop layer's view configs with. */
export function moduleTable(host, net, without = []) {
  // Built once, so repeated lookups of a name return the same object and closure state, such as
  // the Bluetooth state, lasts for the whole run. On a name clash the shell's modules replace the
  // core ones, and libraries replace both. createHost does not set up store, blobs, clipboard,
  // openedUrls or bridgeMessages; they must be on the host before the bundle calls methods that
  // use them.
  const table = { ...coreModules(host, net), ...shellModules(host) };
  for (const [library, make] of Object.entries(LIBRARIES)) {
    // Matching is by exact package name, and a left-out library's factory is not run at all.
    if (!without.includes(library)) Object.assign(table, make(host));
  }
  // Filtered by the same list, so leaving out react-native-video removes its modules and the
  // RCTVideo view together.
  const views = {};
  for (const [library, list] of Object.entries(LEGACY_VIEWS)) {
    if (!without.includes(library)) Object.assign(views, list);
  }
  // An unknown module gives undefined, which createHost's lookup turns into null and records as
  // not linked. An unknown view is turned into null here, since createHost passes that answer
  // straight on.
  return { module: name => table[name], view: name => views[name] ?? null, views };
}
