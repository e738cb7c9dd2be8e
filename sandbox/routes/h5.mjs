// H5 stand-in pages for the bridge: a test page that calls every bridge operation from a button,
// the registration agreement, and a page meant to be opened on another host name (for example
// http://localhost:PORT/... while the app runs on 127.0.0.1), which the app must not trust.

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #1c1c1e; background: #f7f8fa; }
  header { background: #19191b; color: #ffda71; padding: 18px 16px 14px; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 6px 0 0; font-size: 12px; color: #d9d9d9; }
  section { background: #fff; margin: 10px 12px; border-radius: 8px; padding: 10px 12px; }
  section h2 { margin: 0 0 8px; font-size: 13px; color: #999; font-weight: 500; }
  .grid { display: flex; flex-wrap: wrap; gap: 8px; }
  button { border: 1px solid #e5e5e5; background: #fff; color: #654c00; border-radius: 16px; padding: 6px 12px; font-size: 13px; }
  button.primary { background: #19191b; color: #ffda71; border-color: #19191b; }
  pre { white-space: pre-wrap; word-break: break-all; font-size: 11px; background: #f7f8fa; border-radius: 6px; padding: 8px; margin: 8px 0 0; min-height: 28px; }
  input { border: 1px solid #e5e5e5; border-radius: 6px; padding: 6px 8px; font-size: 13px; width: 130px; }
  .legal { padding: 16px; line-height: 1.7; font-size: 14px; background: #fff; min-height: 100vh; }
  .legal h1 { font-size: 18px; text-align: center; margin: 4px 0 16px; }
  .legal h2 { font-size: 15px; margin: 18px 0 6px; }
  .legal p { margin: 0 0 10px; color: #333; }
`;

/**
 * Wraps page content in the common document. The bridge script is loaded in the head, before the
 * inline script at the end of the body, so lanmoorCall is defined and the page's elements exist by
 * the time the inline script runs. Title, body and script are inserted exactly as given, so
 * callers pass finished markup and code. With no script given, the page ends in an empty script
 * element.
 */
function shell(title, body, script = '') {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${title}</title><style>${STYLE}</style><script src="/h5-bridge.js"></script></head>
<body>${body}<script>${script}</script></body></html>`;
}

// Every button: a name (also its test id), a label and the call it makes.
const BRIDGE_TEST_SCRIPT = `
  var otherHost = location.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  var outside = location.protocol + '//' + otherHost + ':' + location.port + '/h5/outside/page/untrusted';
  var crm = location.origin + '/h5/crm/page/register-protocol';
  var calls = {
    getToken: function () { return lanmoorCall('user/getToken'); },
    loginOtp: function () {
      return lanmoorCall('user/loginOtp', { mobile: document.getElementById('mobile').value, otp: document.getElementById('otp').value });
    },
    newPage: function () { return lanmoorCall('page/newPage', { url: crm, title: '注册协议' }); },
    replacePage: function () { return lanmoorCall('page/newPage', { url: crm, title: '注册协议', historyState: 'replace' }); },
    newPageOutside: function () { return lanmoorCall('page/newPage', { url: outside }); },
    newPageMiniProgram: function () { return lanmoorCall('page/newPage', { url: 'gh_6b0e4d7a9c21' }); },
    newPagePhone: function () { return lanmoorCall('page/newPage', { url: 'tel:4008001234' }); },
    backPage: function () { return lanmoorCall('page/backPage', { data: { delta: 1 } }); },
    tabHome: function () { return lanmoorCall('page/switchTab', { index: 0 }); },
    tabService: function () { return lanmoorCall('page/switchTab', { index: 1 }); },
    tabDiscover: function () { return lanmoorCall('page/switchTab', { index: 2 }); },
    tabMine: function () { return lanmoorCall('page/switchTab', { index: 3 }); },
    showNavigationBar: function () { return lanmoorCall('page/showNavigationBar'); },
    hideNavigationBar: function () { return lanmoorCall('page/hideNavigationBar'); },
    showLoading: function () { return lanmoorCall('utils/showLoading'); },
    hideLoading: function () { return lanmoorCall('utils/hideLoading'); },
    pay: function () { return lanmoorCall('utils/pay', { data: { billId: 'B1001,B1002' } }); },
    selectedRoom: function () {
      return lanmoorCall('selectedRoom/initWithParams', { apartmentId: 11, apartmentName: 'Lanmoor公寓·静安店', roomTypeId: 3, sourceType: 1 });
    },
    wechatOnceSubscription: function () { return lanmoorCall('utils/wechatOnceSubscription'); },
    paySelectCoupon: function () { return lanmoorCall('user/paySelectCoupon', { data: { couponId: 'C-1', amount: '20.00' } }); },
    myCheckInDetail: function () {
      return lanmoorCall('myCheckInDetail', { data: { leaseOrderId: 501, apartmentName: 'Lanmoor公寓·静安店', buildingName: '1栋', roomNo: '1203', checkInTime: '2026-01-01', checkOutTime: '2026-12-31' } });
    },
    bill: function () { return lanmoorCall('bill', { billState: 1 }); },
    liveBill: function () { return lanmoorCall('LiveBill', { billState: 2 }); },
    getSystemInfo: function () { return lanmoorCall('utils/getSystemInfo'); },
    chooseImage: function () { return lanmoorCall('utils/chooseImage', { data: { count: 1 } }); },
    saveToken: function () { return lanmoorCall('native/saveToken', { data: { token: 'not-yours' } }); },
    badMessage: function () {
      return new Promise(function (resolve) {
        var before = window.__h5Replies.length;
        window.ReactNativeWebView.postMessage('qel://user/getToken?params={broken');
        var timer = setInterval(function () {
          if (window.__h5Replies.length > before) { clearInterval(timer); resolve(window.__h5Replies[window.__h5Replies.length - 1]); }
        }, 20);
      });
    },
  };
  var lifecycle = [];
  var previous = window.onCallbackDone;
  window.onCallbackDone = function (text) {
    var parsed = null;
    try { parsed = JSON.parse(text); } catch (e) {}
    if (parsed && parsed.type) {
      lifecycle.push(parsed.type);
      document.getElementById('lifecycle').textContent = lifecycle.join(' ');
    }
    previous(text);
  };
  document.querySelectorAll('button[data-call]').forEach(function (button) {
    button.addEventListener('click', function () {
      var name = button.getAttribute('data-call');
      var out = document.getElementById('reply');
      out.textContent = '…';
      calls[name]().then(function (reply) {
        out.textContent = JSON.stringify(reply);
        out.setAttribute('data-call', name);
      });
    });
  });
  document.getElementById('goOutside').addEventListener('click', function () { location.href = outside; });
`;

/**
 * Groups of buttons as [group title, [[name, label], ...]]. Each name must also be a key of the
 * calls object in BRIDGE_TEST_SCRIPT, because the click handler runs calls[name](). A name without
 * such a key throws after the reply area has been set to "…", so the page would seem to wait
 * forever. Adding an operation therefore means a new entry in both places, and renaming one also
 * changes the test id built from it.
 */
const BUTTONS = [
  ['登录', [['getToken', '取 Token'], ['loginOtp', '验证码登录']]],
  ['页面', [
    ['newPage', '打开新页面'], ['replacePage', '替换当前页'], ['backPage', '返回'], ['newPageOutside', '打开外部网址'],
    ['newPageMiniProgram', '打开小程序'], ['newPagePhone', '拨打电话'],
  ]],
  ['标签', [['tabHome', '租房'], ['tabService', '服务'], ['tabDiscover', '发现'], ['tabMine', '我的']]],
  ['导航栏与加载', [['showNavigationBar', '显示导航栏'], ['hideNavigationBar', '隐藏导航栏'], ['showLoading', '显示加载'], ['hideLoading', '隐藏加载']]],
  ['业务', [
    ['pay', '支付账单'], ['paySelectCoupon', '选择优惠券'], ['selectedRoom', '选择房间'], ['wechatOnceSubscription', '订阅消息'],
    ['myCheckInDetail', '物品清单'], ['bill', '账单（待支付）'], ['liveBill', '账单（已支付）'],
  ]],
  ['原生能力', [['getSystemInfo', '系统信息'], ['chooseImage', '选择图片'], ['saveToken', '不开放的能力'], ['badMessage', '错误消息']]],
];

/**
 * Builds the markup that BRIDGE_TEST_SCRIPT works on. The script finds the elements by the ids
 * mobile, otp, reply, lifecycle and goOutside, so these must stay the same on both sides. On a
 * click the reply area shows "…", then the reply as JSON, and last gets the call's name in its
 * data-call attribute. As the name is set after the text, a reader who sees a new name there also
 * sees the text belonging to it. While a call waits, the attribute still holds the name of the
 * call before.
 */
function bridgeTestPage() {
  // The pair getToken and 取 Token becomes a button with data-call "getToken" and test id
  // "h5.call.getToken". Both joins use an empty string, because an array placed straight in a
  // template would put commas between the elements.
  const sections = BUTTONS.map(
    ([title, buttons]) => `<section><h2>${title}</h2><div class="grid">${buttons
      .map(([name, label]) => `<button data-call="${name}" data-testid="h5.call.${name}">${label}</button>`)
      .join('')}</div></section>`,
  ).join('');
  return shell(
    '桥接测试',
    `<header><h1 data-testid="h5.title">H5 桥接测试</h1><p>每个按钮调用一个桥接操作，结果显示在下方</p></header>
<section><h2>手机号与验证码</h2><div class="grid"><input id="mobile" data-testid="h5.mobile" value="13800000000" aria-label="手机号">
<input id="otp" data-testid="h5.otp" value="123456" aria-label="验证码"></div></section>
${sections}
<section><h2>外部页面</h2><div class="grid"><button id="goOutside" data-testid="h5.goOutside">在本页打开外部页面</button></div></section>
<section><h2>最近一次回复</h2><pre id="reply" data-testid="h5.reply"></pre><h2 style="margin-top:10px">页面通知</h2><pre id="lifecycle" data-testid="h5.lifecycle"></pre></section>`,
    BRIDGE_TEST_SCRIPT,
  );
}

/**
 * Built once when the module loads, as nothing in it depends on the request. It passes no script,
 * so the page makes no bridge calls of its own. The test page's newPage and replacePage calls both
 * open it, and its text relies on the .legal rules in STYLE.
 */
const REGISTER_PROTOCOL = shell(
  'Lanmoor公寓用户注册协议',
  `<div class="legal" data-testid="h5.registerProtocol">
<h1 data-testid="h5.title">Lanmoor公寓用户注册协议</h1>
<p>欢迎您注册成为Lanmoor公寓用户。请您在注册前仔细阅读本协议，注册即表示您已阅读并同意本协议的全部内容。</p>
<h2>一、账号注册</h2>
<p>您应使用本人手机号码注册，并通过短信验证码完成验证。每个手机号码仅可注册一个账号。</p>
<h2>二、账号安全</h2>
<p>您应妥善保管账号及验证码，不得将账号转让或出借他人使用。因您保管不善造成的损失由您自行承担。</p>
<h2>三、个人信息保护</h2>
<p>我们仅在为您提供租住服务所必需的范围内收集和使用您的个人信息，并依法采取安全措施加以保护。</p>
<h2>四、服务变更与终止</h2>
<p>我们可能根据业务需要调整服务内容，并将提前通过应用内消息通知您。</p>
<h2>五、其他</h2>
<p>本协议的解释、效力及纠纷解决均适用中华人民共和国法律。</p>
</div>`,
);

/**
 * Each button sends one bridge call and writes whatever comes back to the same reply area,
 * refusals included, so the area shows the reply that arrived last. The ids askToken, askLogin,
 * askShell and askPay must exist in UNTRUSTED_PAGE: a missing one makes getElementById return
 * null, and the script stops there, leaving the later buttons without a handler.
 */
const UNTRUSTED_SCRIPT = `
  function show(reply) { document.getElementById('reply').textContent = JSON.stringify(reply); }
  document.getElementById('askToken').addEventListener('click', function () { lanmoorCall('user/getToken').then(show); });
  document.getElementById('askLogin').addEventListener('click', function () {
    lanmoorCall('user/loginOtp', { mobile: '13800000000', otp: '123456' }).then(show);
  });
  document.getElementById('askShell').addEventListener('click', function () { lanmoorCall('utils/getSystemInfo').then(show); });
  document.getElementById('askPay').addEventListener('click', function () { lanmoorCall('utils/pay', { data: { billId: 'B1001' } }).then(show); });
`;

/**
 * Nothing in the page checks which host it was opened on. The same path is also answered on the
 * app's own host name, so it counts as an outside page only when opened through the other name, as
 * the test page's outside address does. The title and reply areas carry the same test ids as on
 * the bridge test page, so a test can read both pages alike, while the buttons have their own
 * h5.outside names.
 */
const UNTRUSTED_PAGE = shell(
  '外部页面',
  `<header><h1 data-testid="h5.title">外部页面</h1><p>这个页面不在应用的 H5 域名上</p></header>
<section><div class="grid">
<button id="askToken" data-testid="h5.outside.token">取 Token</button>
<button id="askLogin" data-testid="h5.outside.login">验证码登录</button>
<button id="askShell" data-testid="h5.outside.shell">系统信息</button>
<button id="askPay" data-testid="h5.outside.pay">支付账单</button>
</div><pre id="reply" data-testid="h5.reply"></pre></section>`,
  UNTRUSTED_SCRIPT,
);

/**
 * All three pages are handed over as finished strings, so every request gets the same text, and
 * anything that differs between visits comes from the scripts in the browser. The agreement and
 * outside paths are also written out in BRIDGE_TEST_SCRIPT, so a path changed here must be changed
 * there too.
 */
export default function register({ page }) {
  page('/h5/vesklive/page/bridge-test', bridgeTestPage());
  page('/h5/crm/page/register-protocol', REGISTER_PROTOCOL);
  page('/h5/outside/page/untrusted', UNTRUSTED_PAGE);
}
