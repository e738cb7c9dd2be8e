/* eslint-disable no-bitwise -- a small seeded hash and random number generator */
// Seeded chaos for robustness walks: a share of gateway replies fails in one of the ways the
// gateway really fails (no reply, HTTP 500 with an HTML page, a body that is not JSON, a refusal
// with code and message, a slow reply). Off until asked for, and off again after a reset.
//
// POST /__sandbox/chaos   { seed, share, kinds?, delayMs?, spare? }  turn it on
// DELETE /__sandbox/chaos                                          turn it off
// GET /__sandbox/chaos                                             what was drawn so far
//
// The draw for a request depends only on the seed, the path and how many requests that path had
// before, so a walk meets the same faults whatever order parallel requests arrive in.
export const CHAOS_KINDS = ['noReply', 'html500', 'notJson', 'refuse', 'delay'];
const REFUSAL = { code: 500100, message: '服务繁忙，请稍后再试' };

/** A number in [0, 1) from a 32-bit seed (mulberry32). */
function unit(seed) {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The fault (or null) for the `nth` request of `path` under `settings`. */
export function drawChaos(settings, path, nth) {
  const base = hash(`${settings.seed}|${path}|${nth}`);
  if (unit(base) >= settings.share) return null;
  const kinds = settings.kinds;
  const kind = kinds[Math.floor(unit(base ^ 0x9e3779b9) * kinds.length)];
  return { path, kind, delayMs: settings.delayMs, ...REFUSAL };
}

export default function register({ control, onReset, faultSource }) {
  let settings = null;
  let counts = new Map();
  let drawn = [];
  onReset(() => {
    settings = null;
    counts = new Map();
    drawn = [];
  });

  faultSource(path => {
    if (!settings || settings.spare.some(prefix => path.startsWith(prefix))) return null;
    const nth = counts.get(path) ?? 0;
    counts.set(path, nth + 1);
    const fault = drawChaos(settings, path, nth);
    if (fault) drawn.push({ path, kind: fault.kind, at: Date.now() });
    return fault;
  });

  control('post', 'chaos', (req, res) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const share = Number(body.share);
    const kinds = Array.isArray(body.kinds) ? body.kinds.filter(k => CHAOS_KINDS.includes(k)) : CHAOS_KINDS;
    if (!(share >= 0 && share <= 1) || !kinds.length) {
      res.status(400).json({ error: 'share in [0, 1] and known kinds are required' });
      return;
    }
    settings = {
      seed: Number(body.seed) || 1,
      share,
      kinds,
      delayMs: Math.max(0, Number(body.delayMs) || 1500),
      spare: Array.isArray(body.spare) ? body.spare.map(String) : [],
    };
    counts = new Map();
    drawn = [];
    res.json({ ok: true, settings });
  });
  control('delete', 'chaos', (_req, res) => {
    settings = null;
    res.json({ ok: true });
  });
  control('get', 'chaos', (_req, res) => res.json({ settings, drawn }));
}
