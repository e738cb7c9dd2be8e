// Login by SMS code, token renewal and the unread-message count.
export default function register({ gateway, state }) {
  gateway(
    'ac/authentication/generate-otp/v2',
    ({ body }) => {
      const mobile = String(body.mobile || '');
      if (!/^1\d{10}$/.test(mobile)) return { code: 400, message: '手机号格式不正确', data: null };
      // The type is passed on with the mobile, as LOGIN when none is given, because the checks in
      // accountChange.mjs ask for a code of their own type.
      state.sendSms(mobile, String(body.otpType || 'LOGIN'));
      return { code: 200, message: '发送成功', data: true };
    },
    { open: true },
  );

  gateway(
    'mp-ac/authentication/verify-mobile-otp/v2',
    ({ body, issueToken }) => {
      const mobile = String(body.mobile || '');
      // The login compares the whole SMS code, unlike the change checks, which compare four
      // characters.
      if (String(body.otp || '') !== state.smsCode) return { code: 180003, message: '验证码错误', data: null };
      const token = state.issueSession(mobile);
      // The token goes out through issueToken; the reply's data holds only the mobile.
      issueToken(token);
      return { code: 200, message: '登录成功', data: { mobile } };
    },
    { open: true },
  );

  gateway(
    'ac/token/refresh-token',
    ({ token, issueToken }) => {
      // When the session cannot be renewed, no token is issued and the reply is code 20021.
      const next = state.renewSession(token);
      if (!next) return { code: 20021, message: '登录已过期', data: null };
      issueToken(next);
      return { code: 200, message: 'ok', data: null };
    },
    { open: true },
  );

  // The count the app reads is `unReadCount` of `data`, sent as text as the gateway does.
  gateway('mp-living/room/unReadCount', ({ user }) => ({
    code: 200,
    message: 'ok',
    data: { unReadCount: String(user.data.unread ?? 3) },
  }));
}
