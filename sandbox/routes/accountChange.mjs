// Changing the registered mobile, re-binding it and deleting the account; the profile save.
// The change codes are four characters long: the checks take the first four of the sandbox's
// SMS code ("1234" by default), and only after a code of that type went to that mobile.
// A binding is accepted only after both checks of the same session passed, a deletion only
// after a passed deletion check: the gateway ties them to the checks, not to the client's word.
//
// POST /__sandbox/account/deactivation { blocked }   true: the deletion check answers -101

// Mobiles that already belong to someone: a binding to them is refused.
const REGISTERED = new Set(['13800000000', '13900000000', '13700000000']);

let deactivationBlocked = false;

const MOBILE = /^1\d{10}$/;

const PAGE_STYLE = `body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#1c1c1e;background:#fff}
main{padding:20px;line-height:1.7;font-size:14px}h1{font-size:20px;margin:0 0 12px}p{margin:0 0 10px;color:#333}`;

const escapeHtml = text => String(text).replace(/[<>&"']/g, c => `&#${c.charCodeAt(0)};`);

const explainPage = req => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>修改手机号</title>
<style>${PAGE_STYLE}</style><script src="/h5-bridge.js"></script></head><body><main>
<h1 data-testid="h5.title">修改注册手机号说明</h1>
<p>当前手机号：<span data-testid="h5.explain.mobile">${escapeHtml(req.query.mobile ?? '')}</span></p>
<p>如原手机号已无法接收验证码，请准备本人身份证件，提交换绑申诉，审核通过后即可使用新手机号登录。</p>
</main></body></html>`;

/** The first keys of a record that a profile keeps; the client's cache stamp is not one of them. */
function profileOf(body) {
  const { rn_http_disable_cache_timestamp: _stamp, ...record } = body;
  return record;
}

export default function register({ gateway, control, page, state, onReset }) {
  const changeCode = () => String(state.smsCode).slice(0, 4);
  const codeFits = (mobile, otpType, otp) => state.smsSentTo(mobile, otpType) && String(otp ?? '') === changeCode();

  onReset(() => {
    deactivationBlocked = false;
  });

  control('post', 'account/deactivation', (req, res) => {
    deactivationBlocked = req.body?.blocked === true;
    res.json({ ok: true });
  });

  gateway(
    'mp-ac/authentication/verify-mobile/v2',
    ({ body }) => {
      const mobile = String(body.mobile ?? '');
      if (!MOBILE.test(mobile)) return { code: 400, message: '手机号格式不正确', data: null };
      return { code: 200, message: 'ok', data: null };
    },
    { open: true },
  );

  gateway('mp-ac/authentication/check-old-mobile-opt', ({ body, user }) => {
    const mobile = String(body.mobile ?? '');
    if (mobile !== user.mobile) return { code: 400, message: '手机号与账号不一致', data: null };
    if (!codeFits(mobile, 'CHANGE_MOBILE_OLD', body.otp)) return { code: 180003, message: '验证码错误', data: null };
    user.data.change = { oldChecked: true };
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-ac/authentication/check-new-mobile-opt', ({ body, user }) => {
    const mobile = String(body.mobile ?? '');
    if (!user.data.change?.oldChecked) return { code: 400, message: '请先验证原手机号', data: null };
    if (!codeFits(mobile, 'CHANGE_MOBILE_NEW', body.otp)) return { code: 180003, message: '验证码错误', data: null };
    if (REGISTERED.has(mobile) || mobile === user.mobile) return { code: 180010, message: '该手机号已注册', data: null };
    user.data.change = { oldChecked: true, newMobile: mobile };
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-ac/authentication/modify-mobile', ({ body, user }) => {
    const change = user.data.change;
    if (!change?.newMobile || String(body.newMobile) !== change.newMobile || String(body.oldMobile) !== user.mobile) {
      return { code: 400, message: '请先完成手机号验证', data: null };
    }
    user.data.change = undefined;
    state.moveUser(user, change.newMobile);
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-ac/authentication/member/canceled/check', ({ body, user }) => {
    const mobile = String(body.mobile ?? '');
    if (mobile !== user.mobile) return { code: 400, message: '手机号与账号不一致', data: null };
    if (!codeFits(mobile, 'CHANGE_MOBILE_OLD', body.otp)) return { code: 180003, message: '验证码错误', data: null };
    if (deactivationBlocked) return { code: -101, message: '存在未结束的租约或未消费的余额', data: null };
    user.data.cancelChecked = true;
    return { code: 200, message: 'ok', data: null };
  });

  gateway('mp-ac/authentication/member/canceled', ({ body, user }) => {
    if (!user.data.cancelChecked || String(body.mobile ?? '') !== user.mobile) {
      return { code: 400, message: '请先完成注销验证', data: null };
    }
    state.endSessionsOf(user);
    user.data = {};
    return { code: 200, message: 'ok', data: null };
  });

  gateway('member/user/modify/v2', ({ body, user }) => {
    const record = profileOf(body);
    if (typeof record.cardType !== 'number') return { code: 400, message: '证件类型格式不正确', data: null };
    if (record.gender !== null && typeof record.gender !== 'number') return { code: 400, message: '性别格式不正确', data: null };
    user.data.profile = { ...record, cardType: String(record.cardType) };
    return { code: 200, message: 'ok', data: null };
  });

  page('/h5/auth/page/forget-password/explain', explainPage);
}
