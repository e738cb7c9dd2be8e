// How payment hand-offs ended, as chosen on the browser host's stand-in page. The cashier's
// result queries read `state.ledger.handoffs` by paymentNo, sign string or order number.
const OUTCOMES = new Set(['success', 'fail', 'cancel']);

export default function register({ control, state }) {
  control('post', 'handoff', (req, res) => {
    const { key, outcome } = req.body || {};
    if (typeof key !== 'string' || !key || key.length > 4096 || !OUTCOMES.has(outcome)) {
      res.status(400).json({ error: 'a key and an outcome of success, fail or cancel are required' });
      return;
    }
    state.ledger.handoffs.set(key, outcome);
    res.json({ ok: true });
  });

  // All recorded outcomes, or one key with the amount of its payment when the ledger knows it.
  control('get', 'handoffs', (req, res) => {
    const key = typeof req.query.key === 'string' ? req.query.key : undefined;
    if (key === undefined) {
      res.json(Object.fromEntries(state.ledger.handoffs));
      return;
    }
    const payment = state.ledger.payments.get(key);
    res.json({ key, outcome: state.ledger.handoffs.get(key) ?? null, amount: payment?.amount ?? null });
  });
}
