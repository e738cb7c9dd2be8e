import crypto from 'node:crypto';
import { createLedger } from './ledger.mjs';

const RENEWAL_GRACE_MS = 60000;

/**
 * In-memory state shared by the route modules: users, sessions and uploads. Feature modules
 * keep their own ledgers and clear them in their reset hook.
 */
export function createState({ smsCode, log }) {
  let sessions = new Map();
  let uploads = new Map();
  let users = new Map();
  let smsSent = [];
  let retiring = new Map();

  return {
    smsCode,
    ledger: createLedger(),
    reset() {
      this.ledger = createLedger();
      sessions = new Map();
      uploads = new Map();
      users = new Map();
      smsSent = [];
      retiring = new Map();
    },
    sendSms(mobile, otpType = 'LOGIN') {
      smsSent.push({ mobile, otpType, at: Date.now() });
      log(`sandbox: SMS code for ${mobile} (${otpType}) is ${smsCode}`);
    },
    /** Whether a code of that type was sent to that mobile since the last reset. */
    smsSentTo(mobile, otpType) {
      return smsSent.some(sms => sms.mobile === mobile && sms.otpType === otpType);
    },
    /** Ends every session of a user (a deleted account). */
    endSessionsOf(user) {
      for (const [token, owner] of sessions) {
        if (owner !== user) continue;
        sessions.delete(token);
        retiring.delete(token);
      }
    },
    /**
     * The member now logs in with `newMobile`; the old mobile, like any unknown one, gets a
     * fresh member. The seed records stay the member's (`seedMobile`).
     */
    moveUser(user, newMobile) {
      users.delete(user.mobile);
      user.seedMobile = user.seedMobile ?? user.mobile;
      user.mobile = newMobile;
      users.set(newMobile, user);
    },
    userFor(mobile) {
      if (!users.has(mobile)) users.set(mobile, { mobile, memberId: `M${mobile.slice(-4)}`, data: {} });
      return users.get(mobile);
    },
    issueSession(mobile) {
      const token = crypto.randomBytes(16).toString('hex');
      sessions.set(token, this.userFor(mobile));
      return token;
    },
    renewSession(token) {
      const user = this.userForToken(token);
      if (!user) return null;
      // The old token stays good for a short while, as on the gateway: requests the app sent
      // with it before the renewal reached it are still on their way.
      retiring.set(token, Date.now() + RENEWAL_GRACE_MS);
      const next = crypto.randomBytes(16).toString('hex');
      sessions.set(next, user);
      return next;
    },
    userForToken(token) {
      if (!token) return null;
      const until = retiring.get(token);
      if (until !== undefined && until <= Date.now()) {
        retiring.delete(token);
        sessions.delete(token);
      }
      return sessions.get(token) ?? null;
    },
    saveUpload(data, type) {
      const id = crypto.randomBytes(8).toString('hex');
      uploads.set(id, { data, type });
      return id;
    },
    getUpload(id) {
      return uploads.get(id);
    },
    snapshot() {
      return { sessions: sessions.size, smsSent };
    },
  };
}
