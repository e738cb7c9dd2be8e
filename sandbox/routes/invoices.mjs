// Invoice titles (kept on H5 pages) and the company invoice details (kept by the app).
import { seedInvoiceInfo, seedInvoiceTitles } from '../data/invoices.mjs';

/**
 * Serves as the list of accepted keys: a save copies these six and drops whatever else the body
 * holds.
 */
const FIELDS = ['companyName', 'taxNumber', 'registrationAddress', 'registrationPhone', 'invoiceAccountBank', 'invoiceBankCardNumber'];

/**
 * This state lives at module level so that titlePage, which stands outside register, can read the
 * titles. All of it stays empty until the reset callback fills it.
 */
let titles = [];
let info = {};
let nextTitle = 1;

/**
 * Null and undefined become an empty string. The replacement runs in a single pass, so the
 * ampersands it adds are not escaped again: "a&b<" becomes "a&amp;b&lt;".
 */
function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

// The stand-in title page: reads the token through the bridge, saves through the gateway and
// goes back one screen, as the operator's page does.
function titlePage(req, mode) {
  const id = typeof req.query.id === 'string' ? req.query.id : '';
  // Stays undefined when adding or when the id is unknown, and the company box then starts blank.
  const title = mode === 'edit' ? titles.find(t => t.id === id) : undefined;
  // In edit mode a query type of 0 preselects 增值税专票, whose option value is 1. Any other type, or
  // adding, preselects 增值税普票 with value 2.
  const special = mode === 'edit' ? String(req.query.type ?? '') === '0' : false;
  // The save button's steps run in order: the token must arrive before the request that carries
  // it, and going back waits for that request, so the screen behind can load the changed title.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${mode === 'edit' ? '编辑开票信息' : '新增开票信息'}</title><script src="/h5-bridge.js"></script>
<style>body{font-family:sans-serif;margin:0;background:#f5f6f8;color:#1c1c1c}.card{background:#fff;margin:12px;padding:16px;border-radius:8px}
label{display:block;font-size:13px;color:#666;margin:12px 0 6px}input,select{width:100%;box-sizing:border-box;padding:10px;border:1px solid #e5e5e5;border-radius:6px;font-size:15px}
button{margin:20px 12px;width:calc(100% - 24px);padding:12px;border:0;border-radius:22px;background:#1c1c1c;color:#ffda71;font-size:16px}</style></head>
<body><div class="card"><h3 data-testid="h5.invoice.mode">${mode === 'edit' ? '编辑开票信息' : '新增开票信息'}</h3>
<p data-testid="h5.invoice.query">id=${escapeHtml(id)} type=${escapeHtml(req.query.type ?? '')}</p>
<label for="company">抬头名称</label><input id="company" data-testid="h5.invoice.company" value="${escapeHtml(title?.company ?? '')}">
<label for="type">发票类型</label><select id="type" data-testid="h5.invoice.type"><option value="2"${special ? '' : ' selected'}>增值税普票</option><option value="1"${special ? ' selected' : ''}>增值税专票</option></select></div>
<button data-testid="h5.invoice.save" id="save">保存</button>
<script>
document.getElementById('save').addEventListener('click', async function () {
  var reply = await window.lanmoorCall('qel://user/getToken', {});
  var token = reply && reply.data && reply.data.token;
  await fetch('/api/member/user/receipt/save', { method: 'POST', headers: { 'content-type': 'application/json', 'X-VESK-TOKEN': token || '' },
    body: JSON.stringify({ id: ${JSON.stringify(mode === 'edit' ? id : '')}, company: document.getElementById('company').value, type: document.getElementById('type').value }) });
  window.lanmoorCall('qel://page/backPage', { data: { delta: 1 } });
});
</script></body></html>`;
}

export default function register({ gateway, page, onReset }) {
  onReset(() => {
    titles = seedInvoiceTitles();
    info = seedInvoiceInfo();
    nextTitle = 1;
  });

  gateway('member/user/receipt/list', () => ({ code: 200, message: 'ok', data: titles }));

  // Used by the stand-in title pages only.
  gateway('member/user/receipt/save', ({ body }) => {
    // Trimming comes before the cut to 60 characters, so a name of blanks only ends up empty and
    // is refused below.
    const company = String(body.company ?? '').trim().slice(0, 60);
    if (!company) return { code: 400, message: '请输入抬头名称', data: null };
    const type = String(body.type) === '1' ? '1' : '2';
    // An id that matches no title is not an error: the entry is added under a fresh id such as N1,
    // not under the one sent.
    const existing = titles.find(t => t.id === String(body.id ?? ''));
    if (existing) Object.assign(existing, { company, type });
    else titles.push({ id: `N${nextTitle++}`, company, type });
    return { code: 200, message: 'ok', data: true };
  });

  gateway('mp-customer/invoice/query-invoice-info', () => ({ code: 200, message: 'ok', data: { ...info } }));

  gateway('mp-customer/invoice/renew-invoice-info', ({ body }) => {
    const next = {};
    // Fields left out become empty strings, so a save replaces the whole record and does not merge
    // with the old one.
    for (const field of FIELDS) next[field] = String(body[field] ?? '');
    // Just the name and the tax number are required. The latter must be exactly 18 digits or
    // capital letters, so lower case fails. A refused save leaves info as it was.
    if (!next.companyName || !/^[0-9A-Z]{18}$/.test(next.taxNumber)) return { code: 400, message: '开票信息不完整', data: null };
    info = next;
    return { code: 200, message: 'ok', data: true };
  });

  // Passed as functions, so each visit renders the titles as they are at that moment.
  page('/h5/crm/page/invoice/add', req => titlePage(req, 'add'));
  page('/h5/crm/page/invoice/edit', req => titlePage(req, 'edit'));
}
