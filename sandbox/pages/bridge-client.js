// The page side of the app's H5 bridge, for the sandbox's stand-in pages. Inside the phone's
// web view `window.ReactNativeWebView` exists already; inside the browser host's frame the
// messages travel to the parent window instead.
(function () {
  if (!window.ReactNativeWebView) {
    window.ReactNativeWebView = {
      postMessage: function (message) {
        window.parent.postMessage({ type: 'lanmoor-h5-message', message: String(message) }, '*');
      },
    };
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var data = event.data;
      if (data && data.type === 'lanmoor-h5-script' && typeof data.script === 'string') {
        // The host injects scripts the way a native web view does.
        // eslint-disable-next-line no-new-func
        new Function(data.script)();
      }
    });
  }
  var pending = {};
  var seq = 0;
  window.__h5Replies = [];
  var previous = window.onCallbackDone;
  window.onCallbackDone = function (reply) {
    var parsed = reply;
    try {
      if (typeof reply === 'string') parsed = JSON.parse(reply);
    } catch (e) {
      parsed = reply;
    }
    window.__h5Replies.push(parsed);
    var id = parsed && parsed.callbackId;
    if (id && pending[id]) {
      pending[id](parsed);
      delete pending[id];
    }
    if (typeof previous === 'function') previous(reply);
  };
  /**
   * Sends an operation ("user/getToken", or a full "qel://user/getToken") with a JSON `params`
   * and resolves with the app's reply.
   */
  window.lanmoorCall = function (operation, params) {
    if (String(operation).indexOf('://') < 0) operation = 'qel://' + operation;
    seq += 1;
    var callbackId = 'cb' + Date.now().toString(36) + seq;
    var body = Object.assign({}, params || {}, { callbackId: callbackId });
    return new Promise(function (resolve) {
      pending[callbackId] = resolve;
      window.ReactNativeWebView.postMessage(operation + '?params=' + encodeURIComponent(JSON.stringify(body)));
    });
  };
})();
