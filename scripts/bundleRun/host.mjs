// A stand-in for what React Native's bridgeless host installs in the JavaScript runtime before
// it evaluates a release bundle: the native-module lookup, the Fabric UI manager, host timers,
// the runtime scheduler, the callable-module registry, logging and exception hooks. Nothing else
// is on the global object, so a bundle that reaches for a browser or Node API fails here as it
// would on a phone.
import vm from 'node:vm';

/** Browser globals a phone does not have; reading one from the app is reported. */
const WEB_ONLY = [
  'document', 'localStorage', 'sessionStorage', 'location', 'history', 'HTMLElement', 'Element',
  'matchMedia', 'getComputedStyle', 'addEventListener', 'removeEventListener', 'innerWidth',
  'innerHeight', 'devicePixelRatio', 'IntersectionObserver', 'ResizeObserver', 'MutationObserver',
  'customElements', 'Image', 'Worker', 'indexedDB', 'sessionStorage',
];

/** Host timers and scheduler tasks on one virtual clock: nothing runs until the runner advances it. */
export class VirtualClock {
  now = 0;
  #seq = 0;
  #tasks = new Map();

  add(fn, delay, repeat = false) {
    const id = ++this.#seq;
    const ms = Math.max(0, Number(delay) || 0);
    this.#tasks.set(id, { id, fn, due: this.now + ms, every: repeat ? Math.max(1, ms) : 0, order: id });
    return id;
  }

  cancel(id) {
    this.#tasks.delete(id);
  }

  /** The earliest task, ties in the order they were added. */
  peek() {
    let first;
    for (const task of this.#tasks.values()) {
      if (!first || task.due < first.due || (task.due === first.due && task.order < first.order)) first = task;
    }
    return first;
  }

  /** Runs the earliest task if it is due by `limit`; false when none is. */
  runNext(limit) {
    const task = this.peek();
    if (!task || task.due > limit) return false;
    this.now = Math.max(this.now, task.due);
    if (task.every) {
      task.due = this.now + task.every;
      task.order = ++this.#seq;
    } else {
      this.#tasks.delete(task.id);
    }
    task.fn();
    return true;
  }
}

/** The committed tree that the Fabric UI manager keeps, with the queries the runner needs. */
function createFabric(host) {
  let handler;
  const roots = new Map();
  const node = (tag, viewName, props, instanceHandle, children = []) => ({ tag, viewName, props, instanceHandle, children });
  const merge = (a, b) => ({ ...a, ...b });
  const manager = {
    createNode: (tag, viewName, _rootTag, props, instanceHandle) => node(tag, viewName, { ...props }, instanceHandle),
    cloneNode: n => node(n.tag, n.viewName, n.props, n.instanceHandle, [...n.children]),
    cloneNodeWithNewChildren: n => node(n.tag, n.viewName, n.props, n.instanceHandle),
    cloneNodeWithNewProps: (n, props) => node(n.tag, n.viewName, merge(n.props, props), n.instanceHandle, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) => node(n.tag, n.viewName, merge(n.props, props), n.instanceHandle),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, set) => {
      roots.set(rootTag, set);
      host.commits += 1;
    },
    registerEventHandler: fn => {
      handler = fn;
    },
    measure: (_n, cb) => cb(0, 0, 375, 812, 0, 0),
    measureInWindow: (_n, cb) => cb(0, 0, 375, 812),
    measureLayout: (_n, _r, _fail, ok) => ok(0, 0, 375, 812),
    getBoundingClientRect: () => [0, 0, 375, 812],
    findNodeAtPoint: (_n, _x, _y, cb) => cb(null),
    findShadowNodeByTag_DEPRECATED: () => null,
    configureNextLayoutAnimation: (_c, done) => host.clock.add(() => done?.(), 0),
    sendAccessibilityEvent: () => undefined,
    setNativeProps: () => undefined,
    setIsJSResponder: () => undefined,
    dispatchCommand: (n, command, args) => host.commands.push({ viewName: n?.viewName, command, args }),
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  const fabric = {
    manager: new Proxy(manager, {
      get(target, name) {
        if (name in target || typeof name === 'symbol') return target[name];
        host.unimplemented.add(`nativeFabricUIManager.${name}`);
        return undefined;
      },
    }),
    roots,
    /** Every node of the committed trees, depth first. */
    *nodes() {
      const stack = [...roots.values()].flat().reverse();
      while (stack.length) {
        const n = stack.pop();
        yield n;
        for (let i = n.children.length - 1; i >= 0; i -= 1) stack.push(n.children[i]);
      }
    },
    textOf(n) {
      if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
      return n.children.map(c => fabric.textOf(c)).join('');
    },
    /** The text of the whole committed tree, for "is this on screen" checks. */
    allText: () => [...roots.values()].flat().map(n => fabric.textOf(n)).join('\n'),
    byTestId: id => [...fabric.nodes()].find(n => n.props.testID === id),
    /** The first node of `viewName` at or under the node with the test id. */
    viewUnder(id, viewName) {
      const stack = [fabric.byTestId(id)].filter(Boolean);
      while (stack.length) {
        const n = stack.shift();
        if (n.viewName === viewName) return n;
        stack.push(...n.children);
      }
      return undefined;
    },
    dispatch: (n, type, event) => handler?.(n.instanceHandle, type, event),
  };
  return fabric;
}

/**
 * Builds a fresh context with only ECMAScript built-ins and the host's own globals.
 * `modules` answers native-module lookups by name (a missing name reads as not linked).
 */
export function createHost({ platform, modules, views, allViews, log = () => undefined }) {
  const host = {
    platform,
    clock: new VirtualClock(),
    errors: [],
    logs: [],
    webTouches: [],
    unimplemented: new Set(),
    lookups: new Map(),
    commands: [],
    commits: 0,
    callable: new Map(),
    pendingIo: new Set(),
  };
  const context = vm.createContext({}, { name: `bundle-${platform}` });
  const global = vm.runInContext('globalThis', context);
  host.global = global;
  host.fabric = createFabric(host);

  const lookup = name => {
    const found = modules(name, host) ?? null;
    host.lookups.set(name, found != null);
    return found;
  };

  const schedulerQueue = [];
  let schedulerArmed = false;
  let currentPriority = 3;
  const runScheduler = () => {
    schedulerArmed = false;
    const started = Date.now();
    while (schedulerQueue.length) {
      schedulerQueue.sort((a, b) => a.priority - b.priority || a.order - b.order);
      const task = schedulerQueue.shift();
      if (task.cancelled) continue;
      currentPriority = task.priority;
      const next = task.callback(false);
      if (typeof next === 'function') {
        task.callback = next;
        schedulerQueue.push(task);
      }
      if (Date.now() - started > 50) break;
    }
    if (schedulerQueue.length) armScheduler();
  };
  const armScheduler = () => {
    if (schedulerArmed) return;
    schedulerArmed = true;
    host.clock.add(runScheduler, 0);
  };
  let taskOrder = 0;

  const own = {
    RN$Bridgeless: true,
    __METRO_GLOBAL_PREFIX__: '',
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => (typeof name === 'string' ? lookup(name) : undefined) }),
    nativeFabricUIManager: host.fabric.manager,
    nativePerformanceNow: () => host.clock.now,
    nativeLoggingHook: (message, level) => {
      host.logs.push({ level, message });
      log(level, message);
    },
    RN$registerCallableModule: (name, factory) => {
      host.callable.set(name, factory);
    },
    RN$handleException: (error, isFatal) => {
      host.errors.push({ kind: isFatal ? 'fatal' : 'error', error });
      return true;
    },
    RN$isRuntimeReady: () => true,
    RN$LegacyInterop_UIManager_getConstants: () => allViews(host),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: name => views(name, host),
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    setTimeout: (fn, delay, ...args) => host.clock.add(() => fn(...args), delay),
    setInterval: (fn, delay, ...args) => host.clock.add(() => fn(...args), delay, true),
    clearTimeout: id => host.clock.cancel(id),
    clearInterval: id => host.clock.cancel(id),
    requestAnimationFrame: fn => host.clock.add(() => fn(host.clock.now), 16),
    cancelAnimationFrame: id => host.clock.cancel(id),
    nativeRuntimeScheduler: {
      unstable_ImmediatePriority: 1,
      unstable_UserBlockingPriority: 2,
      unstable_NormalPriority: 3,
      unstable_LowPriority: 4,
      unstable_IdlePriority: 5,
      unstable_scheduleCallback(priority, callback) {
        const task = { priority, callback, order: ++taskOrder, cancelled: false };
        schedulerQueue.push(task);
        armScheduler();
        return task;
      },
      unstable_cancelCallback(task) {
        if (task) task.cancelled = true;
      },
      unstable_getCurrentPriorityLevel: () => currentPriority,
      unstable_shouldYield: () => false,
      unstable_requestPaint: () => undefined,
      unstable_now: () => host.clock.now,
    },
  };
  for (const [name, value] of Object.entries(own)) {
    Object.defineProperty(global, name, { value, writable: true, configurable: true, enumerable: false });
  }
  global.global = global;
  for (const name of WEB_ONLY) {
    Object.defineProperty(global, name, {
      configurable: true,
      get() {
        host.webTouches.push({ name, stack: new Error(name).stack });
        return undefined;
      },
      set(value) {
        Object.defineProperty(global, name, { value, writable: true, configurable: true });
      },
    });
  }

  /** Calls a method of a module the bundle registered as callable (how native sends events). */
  host.callModule = (module, method, args) => {
    const factory = host.callable.get(module);
    if (!factory) throw new Error(`no callable module ${module}`);
    return factory()[method](...args);
  };
  host.emit = (event, ...args) => host.callModule('RCTDeviceEventEmitter', 'emit', [event, ...args]);
  host.context = context;
  return host;
}

/** Evaluates the bundle in the host's context; a throw while loading is recorded as a load error. */
export function loadBundle(host, code, filename) {
  try {
    vm.runInContext(code, host.context, { filename });
  } catch (error) {
    host.errors.push({ kind: 'load', error });
  }
}

/**
 * Runs timers and scheduler tasks up to `ms` of virtual time, first waiting for every request
 * in flight (real I/O) so that no timeout fires early. Microtasks run between tasks.
 */
export async function advance(host, ms) {
  const limit = host.clock.now + ms;
  const drain = () => new Promise(resolve => setImmediate(resolve));
  for (let guard = 0; guard < 200000; guard += 1) {
    await drain();
    while (host.pendingIo.size) {
      await Promise.race([...host.pendingIo]);
      await drain();
    }
    if (!host.clock.runNext(limit)) break;
  }
  host.clock.now = Math.max(host.clock.now, limit);
  await drain();
}
