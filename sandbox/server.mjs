// The local stand-in for the operator's gateway and H5 pages. Test equipment only: it keeps
// just enough state in memory for the app's flows to be walked through.
import express from 'express';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createState } from './state.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// Picture types an upload may be served back as; SVG is left out because it can hold scripts.
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/avif']);
const FAULT_KINDS = new Set(['noReply', 'html500', 'notJson', 'refuse', 'unauthorized', 'delay']);

function normalisePath(p) {
  return String(p || '').replace(/^\/+/, '').replace(/\/+$/, '');
}

async function loadRouteModules() {
  const dir = path.join(here, 'routes');
  const files = fs.readdirSync(dir).filter(f => f.endsWith('.mjs')).sort();
  const modules = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    modules.push({ name: file, register: mod.default });
  }
  return modules;
}

export async function createSandbox({ distDir = path.resolve(here, '../dist/web'), smsCode, log = console.log } = {}) {
  const app = express();
  // No kept-alive sockets: a browser silently sends a POST again when a reused socket closes
  // without a reply, so a dropped request would not reach the app as one failure.
  app.use((_req, res, next) => {
    res.setHeader('Connection', 'close');
    next();
  });
  app.use(express.json({ limit: '5mb', strict: false }));
  app.use(express.text({ type: ['text/*'], limit: '1mb' }));
  const handlers = new Map();
  const pages = new Map();
  const resetHooks = [];
  let requests = [];
  let faults = [];
  const state = createState({ smsCode: smsCode ?? process.env.SANDBOX_SMS_CODE ?? '123456', log });

  const api = {
    state,
    log,
    /** A gateway path; `open` paths answer without a login. */
    gateway(p, handler, { open = false } = {}) {
      handlers.set(normalisePath(p), { handler, open });
    },
    /** An H5 stand-in page, by its path under the sandbox origin. */
    page(urlPath, html) {
      pages.set(urlPath, html);
    },
    /** An extra control endpoint under /__sandbox/ (for the browser host's stand-ins). */
    control(method, urlPath, handler) {
      app[method.toLowerCase()](`/__sandbox/${urlPath.replace(/^\/+/, '')}`, handler);
    },
    onReset(fn) {
      resetHooks.push(fn);
      fn();
    },
    /**
     * An outside service the app calls directly (the map web service), under /__sandbox/: logged
     * in /__sandbox/requests and open to faults like a gateway path, by the path
     * "__sandbox/<urlPath>". The handler gets the express request and answers a JSON body.
     */
    service(method, urlPath, handler) {
      const p = normalisePath(`__sandbox/${urlPath}`);
      app[method.toLowerCase()](`/${p}`, async (req, res) => {
        const body = method.toLowerCase() === 'get' ? { ...req.query } : req.body;
        const entry = { path: p, headers: { ...req.headers }, body, status: 0, at: Date.now() };
        requests.push(entry);
        const planned = faults.find(f => f.path === p && f.times > 0);
        if (planned) planned.times -= 1;
        const fault = planned ?? drawFault(p);
        if (fault && fault.kind === 'delay') {
          await new Promise(r => setTimeout(r, Math.min(Number(fault.delayMs) || 1000, 60000)));
        } else if (fault) {
          applyFault(fault, res, entry);
          return;
        }
        try {
          const reply = await handler(req);
          entry.status = 200;
          res.status(200).json(reply);
        } catch (error) {
          log(`sandbox: service ${p} failed: ${error && error.stack}`);
          entry.status = 500;
          res.status(500).json({ status: '0', info: 'SERVICE_ERROR' });
        }
      });
    },
    /** A source of unplanned faults: `pick(path)` gives a fault for a gateway request, or nothing. */
    faultSource(pick) {
      faultSources.push(pick);
    },
  };
  const faultSources = [];
  const drawFault = p => faultSources.reduce((found, pick) => found ?? pick(p) ?? null, null);

  for (const mod of await loadRouteModules()) {
    mod.register(api);
  }

  function reset() {
    requests = [];
    faults = [];
    state.reset();
    for (const fn of resetHooks) fn();
  }

  // --- sandbox control -------------------------------------------------------------------
  app.get('/__sandbox/requests', (_req, res) => res.json(requests));
  app.post('/__sandbox/reset', (_req, res) => {
    reset();
    res.json({ ok: true });
  });
  app.post('/__sandbox/faults', (req, res) => {
    const { path: p, kind, times = 1, code, message, delayMs } = req.body || {};
    if (!p || !FAULT_KINDS.has(kind)) {
      res.status(400).json({ error: 'path and a known kind are required' });
      return;
    }
    faults.push({ path: normalisePath(p), kind, times, code, message, delayMs });
    res.json({ ok: true });
  });
  app.delete('/__sandbox/faults', (_req, res) => {
    faults = [];
    res.json({ ok: true });
  });
  app.get('/__sandbox/state', (_req, res) => res.json(state.snapshot()));
  // Images chosen in the browser host are uploaded here and served back.
  app.post('/__sandbox/upload', express.raw({ type: () => true, limit: '10mb' }), (req, res) => {
    const id = state.saveUpload(req.body, req.headers['content-type']);
    res.json({ code: 200, data: { url: `/__sandbox/uploads/${id}` } });
  });
  app.get('/__sandbox/uploads/:id', (req, res) => {
    const file = state.getUpload(req.params.id);
    if (!file) {
      res.status(404).end();
      return;
    }
    // Served on the app's own origin, so nothing uploaded may run there as a page: picture
    // types as such, everything else only as a download, and never sniffed into something else.
    const type = String(file.type || '').split(';')[0].trim().toLowerCase();
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (IMAGE_TYPES.has(type)) {
      res.type(type);
    } else {
      res.type('application/octet-stream');
      res.setHeader('Content-Disposition', 'attachment');
    }
    res.send(Buffer.isBuffer(file.data) ? file.data : Buffer.from(String(file.data ?? '')));
  });

  // --- gateway ---------------------------------------------------------------------------
  app.post('/api/{*rest}', async (req, res) => {
    const p = normalisePath(req.params.rest ? [].concat(req.params.rest).join('/') : '');
    const entry = { path: p, headers: { ...req.headers }, body: req.body, status: 0, at: Date.now() };
    requests.push(entry);

    const planned = faults.find(f => f.path === p && f.times > 0);
    if (planned) planned.times -= 1;
    const fault = planned ?? drawFault(p);
    if (fault) {
      if (fault.kind === 'delay') {
        await new Promise(r => setTimeout(r, Math.min(Number(fault.delayMs) || 1000, 60000)));
      } else {
        return applyFault(fault, res, entry);
      }
    }

    const route = handlers.get(p);
    if (!route) {
      entry.status = 404;
      res.status(404).json({ code: 404, message: `sandbox has no path ${p}` });
      return;
    }
    const token = String(req.headers['x-vesk-token'] || '');
    const user = state.userForToken(token);
    if (!route.open && !user) {
      entry.status = 401;
      res.status(401).json({ code: 401, message: '登录已失效' });
      return;
    }
    try {
      const ctx = {
        body: req.body && typeof req.body === 'object' ? req.body : {},
        headers: req.headers,
        token,
        user,
        issueToken: t => res.setHeader('X-Vesk-Issue', t),
      };
      const reply = await route.handler(ctx);
      entry.status = 200;
      res.status(200).json(reply ?? { code: 200, message: 'ok', data: null });
    } catch (error) {
      log(`sandbox: handler for ${p} failed: ${error && error.stack}`);
      entry.status = 500;
      res.status(500).json({ code: 500, message: '服务异常' });
    }
  });

  function applyFault(fault, res, entry) {
    switch (fault.kind) {
      case 'noReply':
        entry.status = -1;
        res.socket?.destroy();
        return undefined;
      case 'html500':
        entry.status = 500;
        return res.status(500).type('html').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'notJson':
        entry.status = 200;
        return res.status(200).type('application/json').send('<<this is not json>>');
      case 'refuse':
        entry.status = 200;
        return res.status(200).json({ code: fault.code ?? 500001, message: fault.message ?? '服务繁忙，请稍后再试', data: null });
      case 'unauthorized':
        entry.status = 401;
        return res.status(401).json({ code: 401, message: '登录已失效' });
      default:
        return res.status(500).end();
    }
  }

  // --- H5 stand-in pages ---------------------------------------------------------------
  app.get('/h5/{*rest}', (req, res) => {
    const html = pages.get(req.path) ?? pages.get(req.path.replace(/\/$/, ''));
    if (html) {
      res.type('html').send(typeof html === 'function' ? html(req) : html);
      return;
    }
    res.type('html').send(genericPage(req.path));
  });
  app.get('/h5-bridge.js', (_req, res) => {
    res.type('application/javascript').send(fs.readFileSync(path.join(here, 'pages', 'bridge-client.js'), 'utf8'));
  });

  // --- the built app ---------------------------------------------------------------------
  app.use(express.static(distDir, { index: 'index.html' }));
  app.get('/', (_req, res) => {
    const index = path.join(distDir, 'index.html');
    if (fs.existsSync(index)) res.sendFile(index);
    else res.status(503).type('text').send('The browser app is not built yet: run npm run build:web');
  });

  return { app, reset, api };
}

function genericPage(p) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Lanmoor</title><script src="/h5-bridge.js"></script></head>
<body style="font-family:sans-serif;padding:16px"><h3 data-testid="h5.title">Lanmoor</h3><p data-testid="h5.path">${p.replace(/[<>&"]/g, '')}</p></body></html>`;
}

export async function startSandbox({ port = Number(process.env.PORT || 8080), host = '127.0.0.1', ...options } = {}) {
  const { app, reset, api } = await createSandbox(options);
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host, () => {
      const actual = server.address().port;
      resolve({ server, port: actual, url: `http://${host}:${actual}/`, reset, api });
    });
    server.on('error', reject);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] || '').href) {
  const { url } = await startSandbox();
  console.log(`App: ${url}`);
}
