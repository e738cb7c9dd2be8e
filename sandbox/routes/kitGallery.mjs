// Pages for the control gallery's self-loading list: POST /__sandbox/kit/long-list with
// { pageNo } answers 10 rows a page, 25 in all.
const TOTAL = 25;
const PAGE = 10;

export default function register({ control }) {
  control('post', 'kit/long-list', (req, res) => {
    const pageNo = Math.max(1, Number(req.body?.pageNo) || 1);
    const start = (pageNo - 1) * PAGE;
    const list = Array.from({ length: Math.max(0, Math.min(PAGE, TOTAL - start)) }, (_, i) => ({
      title: `第${start + i + 1}条 租金账单`,
    }));
    res.json({ code: 200, message: 'ok', data: { list, total: TOTAL } });
  });
}
