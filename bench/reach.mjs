// Which screens a walk reached: visits per route (the focused route after each visit, as the
// browser host reports it), and the routes a tenant could open in that login state that the walk
// never reached, each with the reason.
import fs from 'node:fs';
import path from 'node:path';
import { ROUTE_VISITS, TABS } from './chaosWalk.mjs';
import { FORM_WALKS } from './formWalks.mjs';

// Routes the walk's taps do not open, by what opens them instead.
const OPENED_ELSEWHERE = {
  PersonBaseInfo: { out: "logged out, the Mine tab's 登录/注册 opens the login screen in its place" },
  WebView: { any: 'H5 pages open from banners and links; counted when one opened' },
};

/** Route names and their login sets from the route table. */
export function routesOf(root) {
  const table = fs.readFileSync(path.join(root, 'core/navigation/routeTable.ts'), 'utf8');
  return [...table.matchAll(/\{ name: '(\w+)'[^}]*set: '(\w+)'/g)].map(m => ({ name: m[1], set: m[2] }));
}

/** Routes whose registry still holds the stand-in screen (or that no registry holds). */
export function standIns(root) {
  const out = new Set();
  const registered = new Set();
  for (const area of fs.readdirSync(root, { withFileTypes: true })) {
    if (!area.isDirectory() || area.name === 'node_modules' || area.name.startsWith('.')) continue;
    for (const dir of [area.name, ...['login', 'web'].map(d => path.join(area.name, d))]) {
      const file = path.join(root, dir, 'screens.ts');
      if (!fs.existsSync(file)) continue;
      const code = fs.readFileSync(file, 'utf8');
      for (const m of code.matchAll(/makePlaceholder\([^)]*'screen\.(\w+)'\)/g)) out.add(m[1]);
      for (const m of code.matchAll(/^\s+(\w+)(?::|,)/gm)) registered.add(m[1]);
    }
  }
  return { standIn: out, registered };
}

/** The walks by route name a walk in this login state makes: logged out, those of both states. */
export function routeVisitsFor(root, loggedIn) {
  const sets = new Map(routesOf(root).map(r => [r.name, r.set]));
  return ROUTE_VISITS.filter(r => loggedIn || sets.get(r.name) !== 'in');
}

export function reachReport(root, visits, loggedIn, { maxVisits = Infinity, cut = [] } = {}) {
  const counts = {};
  for (const v of visits) if (v.route) counts[v.route] = (counts[v.route] || 0) + 1;
  const { standIn, registered } = standIns(root);
  const reachable = [
    ...TABS,
    ...routesOf(root)
      .filter(r => loggedIn || r.set !== 'in')
      .map(r => r.name),
  ];
  const never = reachable
    .filter(name => !counts[name])
    .map(name => {
      const known = OPENED_ELSEWHERE[name];
      let reason = (loggedIn ? known?.in : known?.out) ?? known?.any;
      const byForm = FORM_WALKS.find(w => w.screens.includes(name) && (w.loggedIn !== false) === loggedIn);
      if (!reason && byForm) reason = `walked by the form walk "${byForm.name}", which stopped before it (see the problems)`;
      const byRoute = ROUTE_VISITS.find(r => r.name === name);
      if (!reason && byRoute) reason = `opened by ${byRoute.opener}; the walk's visit by name did not get to it`;
      if (!reason && (standIn.has(name) || !registered.has(name))) reason = 'not built yet: the route shows its stand-in, which has no entries';
      // Each tab's visits stop at its share of the budget; what lies beyond is left unseen.
      if (!reason && cut.length)
        reason = `not reached before the share of the walk's ${maxVisits} visits ran out on ${cut.join(', ')} (the walk taps each screen's first entries first)`;
      if (!reason) reason = 'no entry to it within three taps of a tab that the walk taps (entries that end the session, call out or change data for good are skipped)';
      return { route: name, reason };
    });
  const byName = ROUTE_VISITS.filter(r => counts[r.name] && !visits.some(v => v.route === r.name && !v.name.startsWith('route '))).map(r => `${r.name} (${r.opener})`);
  return { loggedIn, visitsPerRoute: counts, reached: Object.keys(counts).length, reachable: reachable.length, byName, never };
}
