// Which screens a walk reached: visits per route (the focused route after each visit, as the
// browser host reports it), and the routes a tenant could open in that login state that the walk
// never reached, each with the reason.
import fs from 'node:fs';
import path from 'node:path';
import { TABS } from './chaosWalk.mjs';

// Routes no entry within two taps of a tab opens, by what opens them instead.
const OPENED_ELSEWHERE = {
  Login: { in: 'logged in: nothing on the tabs opens the login screen' },
  DeactivateSuccess: { any: 'shown only after an account deactivation, which the walk never confirms' },
  LongList: { any: 'opened from a contract document page, three taps from a tab' },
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

export function reachReport(root, visits, loggedIn) {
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
      if (!reason && (standIn.has(name) || !registered.has(name))) reason = 'not built yet: the route shows its stand-in, which has no entries';
      if (!reason && !loggedIn && counts.Login)
        reason = 'logged out: the entries that lead to it open the login screen instead, or it is more than two taps from a tab';
      if (!reason) reason = 'no entry to it on a tab or on the screens one tap from a tab that the walk taps (entries that end the session, call out or change data for good are skipped), or past the visit limit';
      return { route: name, reason };
    });
  return { loggedIn, visitsPerRoute: counts, reached: Object.keys(counts).length, reachable: reachable.length, never };
}
