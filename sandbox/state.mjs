import crypto from 'node:crypto';
import { createLedger } from './ledger.mjs';

/**
 * In-memory state shared by the route modules: users, sessions and uploads. Feature modules
 * keep their own ledgers and clear them in their reset hook.
 */
export function createState({ smsCode, log }) {
  let sessions = new Map();
  let uploads = new Map();
  let users = new Map();
  let smsSent = [];

  return {
    smsCode,
    ledger: createLedger(),
    reset() {
      this.ledger = createLedger();
      sessions = new Map();
      uploads = new Map();
      users = new Map();
      smsSent = [];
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
      for (const [token, owner] of sessions) if (owner === user) sessions.delete(token);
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
      const user = sessions.get(token);
      if (!user) return null;
      sessions.delete(token);
      const next = crypto.randomBytes(16).toString('hex');
      sessions.set(next, user);
      return next;
    },
    userForToken(token) {
      return token ? sessions.get(token) ?? null : null;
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
