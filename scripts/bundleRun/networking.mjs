// React Native's Networking module as the host sees it: each request the bundle's XMLHttpRequest
// sends goes to the sandbox over a local socket (whatever host it names), and the reply comes
// back as the three device events that React Native's networking layer listens for.

// The production build's hosts, as the sandbox serves them under its own origin.
const PREFIX = hostname => {
  if (hostname.startsWith('gateway')) return '/api';
  if (hostname === 'restapi.amap.com') return '/__sandbox/amap';
  return '';
};

export function createNetworking(host, base) {
  let nextId = 1;
  const controllers = new Map();

  const emit = (...args) => {
    try {
      host.emit(...args);
    } catch (error) {
      host.errors.push({ kind: 'error', error });
    }
  };

  // The app's transport keeps its own timeout (it aborts the request), so the native one is not kept.
  function send({ method, url, headers, data, responseType }, requestId) {
    const target = new URL(url);
    const local = `${base}${PREFIX(target.hostname)}${target.pathname}${target.search}`;
    const abort = new AbortController();
    controllers.set(requestId, abort);
    const body = data?.string;
    host.requests.push({ method, url, path: target.pathname });
    const io = (async () => {
      try {
        const res = await fetch(local, { method, headers, body: method === 'GET' ? undefined : body, signal: abort.signal });
        const bytes = Buffer.from(await res.arrayBuffer());
        const replyHeaders = Object.fromEntries(res.headers.entries());
        emit('didReceiveNetworkResponse', [requestId, res.status, replyHeaders, url]);
        if (responseType === 'blob') {
          const blobId = `reply-${requestId}`;
          host.blobs.set(blobId, bytes);
          emit('didReceiveNetworkData', [requestId, { blobId, offset: 0, size: bytes.length, type: replyHeaders['content-type'] ?? '', lastModified: 0 }]);
        } else if (responseType === 'base64') {
          emit('didReceiveNetworkData', [requestId, bytes.toString('base64')]);
        } else {
          emit('didReceiveNetworkData', [requestId, bytes.toString('utf8')]);
        }
        emit('didCompleteNetworkResponse', [requestId, '', false]);
      } catch (error) {
        if (process.env.BUNDLE_RUN_DEBUG) console.log('NETERR', local, error);
        emit('didCompleteNetworkResponse', [requestId, abort.signal.aborted ? 'aborted' : String(error.message), false]);
      } finally {
        controllers.delete(requestId);
      }
    })();
    host.pendingIo.add(io);
    io.finally(() => host.pendingIo.delete(io));
  }

  const headerObject = list => (Array.isArray(list) ? Object.fromEntries(list) : { ...list });
  return {
    getConstants: () => ({}),
    addListener: () => undefined,
    removeListeners: () => undefined,
    // Android: positional arguments, headers as [name, value] pairs.
    // iOS: one query record, the request id handed back through the callback.
    sendRequest(...args) {
      if (host.platform === 'ios') {
        const [query, callback] = args;
        const requestId = nextId++;
        callback(requestId);
        send({ ...query, headers: headerObject(query.headers) }, requestId);
        return;
      }
      const [method, url, requestId, headers, data, responseType] = args;
      send({ method, url, headers: headerObject(headers), data, responseType }, requestId);
    },
    abortRequest: requestId => controllers.get(requestId)?.abort(),
    clearCookies: callback => callback?.(true),
  };
}
