/*
 * Checks the `loading` flag of `useHttp` against a scripted gateway whose replies are let go one
 * at a time. The screen records the flag on every render, so the test sees both its value and how
 * often it caused a redraw.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { scriptGateway } from '../../../../test/gateway';
import { GatewayHosts } from '../../GatewayHosts';
import { useHttp } from '..';
import type { HttpHandle } from '../types';

// Three replies held back until the test lets each one go.
function heldReplies(gateway: ReturnType<typeof scriptGateway>, paths: string[]) {
  const release = new Map<string, () => void>();
  for (const path of paths) {
    // The release function exists only once the gateway has been asked for that path, so a request
    // must be sent before its reply can be let go.
    gateway.respond(path, () => new Promise(resolve => release.set(path, () => resolve({ body: { code: 200, data: path } }))));
  }
  return (path: string) => release.get(path)!();
}

describe('the busy flag of a client handle', () => {
  let gateway: ReturnType<typeof scriptGateway>;
  beforeEach(() => {
    gateway = scriptGateway(GatewayHosts.HOST);
  });
  afterEach(() => gateway.restore());

  it('stays up while any request is in flight and redraws the screen only when it flips', async () => {
    const release = heldReplies(gateway, ['a', 'b', 'c']);
    const seen: boolean[] = [];
    let handle: HttpHandle | undefined;
    function Screen() {
      handle = useHttp();
      seen.push(handle.loading);
      return null;
    }
    render(<Screen />);
    const replies: Promise<unknown>[] = [];
    await act(async () => {
      // Starting three requests takes the count from 0 to 3, and only the step to 1 sets the flag.
      replies.push(handle!.post('a'), handle!.post('b'), handle!.post('c'));
    });
    expect(handle!.loading).toBe(true);
    const rendersWhileBusy = seen.length;

    for (const path of ['b', 'a']) {
      await act(async () => {
        release(path);
        await Promise.resolve();
      });
      expect(handle!.loading).toBe(true);
    }
    // Requests ending while another is in flight change nothing the screen shows.
    expect(seen.length).toBe(rendersWhileBusy);

    await act(async () => {
      release('c');
      await Promise.all(replies);
    });
    expect(handle!.loading).toBe(false);
    // One render on mount, one when the first request starts and one when the last ends.
    expect(seen).toEqual([false, true, false]);
  });
});
