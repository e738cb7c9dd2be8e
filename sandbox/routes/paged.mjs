// A paged test list, open without a login, for the paged-list widgets and their browser tests.
//
// POST /api/sandbox/paged/list with the list's page fields (pageNo or currentPage, pageSize) and
// optional switches, which can also be set for every request with POST /__sandbox/paged:
//   count      rows in the whole list (default 300)
//   noTotal    leave `total` out of the reply (the list must stop at a short page)
//   totalSize  name the total `totalSize` with `total` 0
//   pageCap    answer at most this many rows per page, whatever pageSize asks (short pages)
//   status     a filter: rows of another status are left out (as screens filter by tab)
// Faults come from the generic fault injection on the path. POST /api/sandbox/paged/records
// answers the same way with rows titled as wallet records (第N笔流水), for a second list on the
// same page whose requests and faults stay apart from the first one's.
const PATH = 'sandbox/paged/list';
const RECORDS_PATH = 'sandbox/paged/records';
const DEFAULTS = { count: 300, noTotal: false, totalSize: false, pageCap: 0 };

function rowsFor(count, status, titleOf) {
  const rows = [];
  for (let n = 1; n <= count; n += 1) {
    rows.push({
      id: n,
      title: titleOf(n),
      amount: ((n * 37) % 900) + 100,
      status: (n % 2) + 1,
      createTime: `2024-03-${String(((n - 1) % 28) + 1).padStart(2, '0')} ${String(n % 24).padStart(2, '0')}:05:00`,
    });
  }
  return status ? rows.filter(row => row.status === Number(status)) : rows;
}

export default function register({ gateway, control, onReset }) {
  let settings = { ...DEFAULTS };
  onReset(() => {
    settings = { ...DEFAULTS };
  });

  control('post', 'paged', (req, res) => {
    settings = { ...DEFAULTS, ...(req.body && typeof req.body === 'object' ? req.body : {}) };
    res.json({ ok: true, settings });
  });

  const answer = titleOf => ({ body }) => {
    const use = { ...settings, ...body };
    const pageNo = Math.max(1, Number(use.pageNo ?? use.currentPage) || 1);
    const pageSize = Math.max(1, Math.min(100, Number(use.pageSize) || 10));
    const served = use.pageCap ? Math.min(pageSize, Number(use.pageCap)) : pageSize;
    const all = rowsFor(Math.max(0, Number(use.count) || 0), use.status, titleOf);
    const list = all.slice((pageNo - 1) * pageSize, (pageNo - 1) * pageSize + served);
    const data = { list, currentPage: pageNo, pageSize };
    if (use.totalSize) Object.assign(data, { total: 0, totalSize: all.length });
    else if (!use.noTotal) data.total = all.length;
    return { code: 200, message: 'ok', data };
  };
  gateway(PATH, answer(n => `第${n}条记录`), { open: true });
  gateway(RECORDS_PATH, answer(n => `第${n}笔流水`), { open: true });
}
