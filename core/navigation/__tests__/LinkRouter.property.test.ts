/*
 * Feeds `routeLink` generated strings with a random login state and checks rules that must hold
 * whatever the input. `LinkTable` itself serves as the model: the entry a link matches decides
 * what the run may open. Each run records its calls in its own arrays, so runs do not affect each
 * other.
 */
import fc from 'fast-check';
import { GatewayHosts } from '../../services/GatewayHosts';
import { LinkTable, routeLink } from '../LinkRouter';

const known = LinkTable.map(entry => entry.protocol);
/**
 * Plain random strings would rarely begin with a table prefix, so the other two branches force a
 * known start.
 */
const link = fc.oneof(
  fc.string(),
  fc.constantFrom(...known).chain(p => fc.string().map(rest => p + rest)),
  fc.constantFrom(GatewayHosts.H5CRMHOST, GatewayHosts.H5VESKLIVE, 'https://evil.example/', 'http://127.0.0.1.evil.example/').chain(h =>
    fc.webPath().map(path => h + path.replace(/^\//, '')),
  ),
);

function fakeNavigation() {
  const calls: { name: string; params?: any }[] = [];
  return { calls, navigation: { navigate: (name: string, params?: any) => calls.push({ name, params }), goBack: () => {} } };
}

describe('link router', () => {
  it('never throws, opens only table routes, and gives the web view only trusted pages', async () => {
    await fc.assert(
      fc.asyncProperty(link, fc.boolean(), async (text, loggedIn) => {
        const { calls, navigation } = fakeNavigation();
        const opened: string[] = [];
        await expect(
          routeLink(navigation, text, { isLogin: async () => loggedIn, openExternal: async url => opened.push(url) }),
        ).resolves.toBeUndefined();
        // `find` takes the first matching prefix, so the order of the table counts when two
        // prefixes overlap.
        const entry = LinkTable.find(e => text.startsWith(e.protocol));
        if (!entry || !entry.event) {
          expect(calls).toEqual([]);
          expect(opened).toEqual([]);
          return;
        }
        // Zero is allowed too, for example for a `needAuth` entry while logged out.
        expect(calls.length + opened.length).toBeLessThanOrEqual(1);
        for (const call of calls) expect(call.name).toBe(entry.event);
        if (entry.needAuth && !loggedIn) expect(calls).toEqual([]);
        // The prefix `http` also matches links that start with `https`.
        if (entry.protocol === 'http') {
          for (const call of calls) expect(call.params.url).toBe(text);
          // What the web view is handed lives on one of the configured H5 origins.
          const h5Origins = [GatewayHosts.H5CRMHOST, GatewayHosts.H5VESKLIVE, GatewayHosts.H5AUTH, GatewayHosts.H5PAY].map(
            h => new URL(h).origin,
          );
          for (const call of calls) expect(h5Origins).toContain(new URL(call.params.url).origin);
        }
      }),
    );
  });
});
