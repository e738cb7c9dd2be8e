/*
 * Pins exact results for hand-picked inputs: message texts read into an operation and params,
 * replies turned into page scripts, and the small helpers for bill state, back steps, image choice
 * and user agent. Parsing has three outcomes that must stay apart: a result, undefined for a text
 * that is no message, and H5MessageError for a message whose query cannot be read. Replies are
 * checked by running the script, not by comparing its source.
 */
import {
  androidChooseImageMessage,
  backDelta,
  billTabIndex,
  callbackScript,
  H5MessageError,
  iosBillState,
  parseH5Message,
  webViewUserAgent,
} from '../h5Protocol';

/**
 * Encoding hides any "&", "=" or "?" inside the JSON, so only the separators written out in a test
 * case split the message.
 */
const json = (params: object) => encodeURIComponent(JSON.stringify(params));

describe('parseH5Message', () => {
  it.each([
    ['no query', 'qel://user/getToken', 'user/getToken', {}],
    ['JSON form', `qel://page/switchTab?params=${json({ index: 1, callbackId: 'a' })}`, 'page/switchTab', { index: 1, callbackId: 'a' }],
    ['pair form gives texts', 'qel://page/switchTab?index=1&callbackId=b', 'page/switchTab', { index: '1', callbackId: 'b' }],
    ['pair without "=" has no value', 'x://op?a=1&flag', 'op', { a: '1', flag: undefined }],
    ['pair value stops at a second "="', 'x://op?a=1=2', 'op', { a: '1' }],
    ['operation after the last "://"', 'qel://native/x://page/backPage', 'page/backPage', {}],
    ['operation ends at a backslash', 'qel://utils/pay\\?a=1', 'utils/pay', {}],
    ['a query with "=" first does not count', 'qel://op?=1', 'op', {}],
    ['a query without "=" does not count', 'qel://op?abc', 'op', {}],
    [
      'a second "params=" inside the JSON keeps the JSON form',
      `qel://user/getToken?params=${json({ callbackId: 'cb?params=1', data: { url: 'page/a?params=2' } })}`,
      'user/getToken',
      { callbackId: 'cb?params=1', data: { url: 'page/a?params=2' } },
    ],
    ['data nested in the JSON form', `qel://page/backPage?params=${json({ data: { delta: 3 } })}`, 'page/backPage', { data: { delta: 3 } }],
  ])('%s', (_name, raw, operation, params) => {
    // The pair form does no type conversion: `index=1` gives the text '1', while the JSON form
    // keeps the number 1. toMatchObject lets the result carry further fields, such as the scheme.
    expect(parseH5Message(raw)).toMatchObject({ operation, params });
  });

  it.each([
    ['no "://"', 'user/getToken'],
    ['an empty operation', 'qel://?a=1'],
    ['not a text', 42 as unknown as string],
  ])('ignores a message with %s', (_name, raw) => {
    // These are passed over without an error: nothing marks where an operation starts, the
    // operation is empty, or the value is not a string.
    expect(parseH5Message(raw)).toBeUndefined();
  });

  it.each([
    ['an undecodable query', 'qel://op?a=%E0%A4%A'],
    ['bad JSON', 'qel://op?params={oops'],
    ['JSON that is no object', 'qel://op?params=[1,2]'],
    ['"params=" twice as pairs', 'qel://op?params=1&params=2'],
  ])('throws on %s', (_name, raw) => {
    // The call is wrapped in a function so that toThrow can catch it. The first case ends in a
    // cut-off escape, on which decodeURIComponent throws a URIError; callers must see
    // H5MessageError instead.
    expect(() => parseH5Message(raw)).toThrow(H5MessageError);
  });
});

describe('callbackScript', () => {
  // Runs a script against a fake window and returns what its callback received. The script goes
  // through eval because eval yields the value of the last statement, which must be true; a direct
  // eval also sees the `window` parameter. The outer JSON.stringify only turns the script into a
  // literal for the function body.
  function runInPage(script: string): unknown[] {
    const received: unknown[] = [];
    const window = { onCallbackDone: (arg: unknown) => received.push(arg) };
    // eslint-disable-next-line no-new-func
    const last = new Function('window', `return eval(${JSON.stringify(script)});`)(window);
    expect(last).toBe(true);
    return received;
  }

  it.each([
    ['quotes', `it's "quoted"`],
    ['backslashes', 'C:\\path\\n not a newline'],
    ['line breaks and controls', 'a\nb\r\tc\u0000d\u001f'],
    ['line and paragraph separators', 'x\u2028y\u2029z'],
    ['a script end tag', '</script><script>alert(1)</script>'],
    ['emoji and Chinese', '登录成功 🎉'],
  ])('hands the page exactly the JSON text with %s', (_name, message) => {
    const reply = { callbackId: 'cb1', data: { token: message }, code: '200', message };
    const received = runInPage(callbackScript(reply));
    // The page gets one JSON text, not an object, and parses it itself; a second call would add
    // another element and fail here.
    expect(received).toEqual([JSON.stringify(reply)]);
  });

  it('keeps the separators out of the script source', () => {
    const script = callbackScript({ message: '\u2028\u2029' });
    expect(script).not.toMatch(/[\u2028\u2029]/);
  });

  it('does nothing in a page without onCallbackDone', () => {
    // eslint-disable-next-line no-new-func
    const last = new Function('window', `return eval(${JSON.stringify(callbackScript({ a: 1 }))});`)({});
    // With an empty window, an unguarded call would throw a TypeError out of eval, so reaching
    // true shows that the script looks for the callback first.
    expect(last).toBe(true);
  });
});

describe('bill state and back steps', () => {
  it.each([
    ['qel://bill?billState=2', ''],
    ['qel://bill?billState=2?x', '2'],
    ['qel://bill?billState=2=9?x', '2'],
    ['qel://bill?nostate?x', ''],
  ])('iOS state of %s is %j', (raw, state) => {
    // The state is read only when a second "?" follows: `?billState=2?x` gives 2, but
    // `?billState=2` alone does not. In `billState=2=9` the part between the two "=" counts, so
    // the 9 is dropped.
    expect(iosBillState(raw)).toBe(state);
  });

  it.each([
    [2, 2],
    ['1', 1],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('bill tab of %j is %d', (state, index) => {
    // toBe is strict, so the text '1' must come back as the number 1. Both types occur because
    // pair messages carry texts and JSON messages carry numbers.
    expect(billTabIndex(state)).toBe(index);
  });

  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [-4, 1],
    [undefined, 1],
    ['x', 1],
  ])('back delta %j goes back %d', (delta, steps) => {
    // One step is the least: 0, -4 and unreadable values all become 1.
    expect(backDelta(delta)).toBe(steps);
  });
});

describe('androidChooseImageMessage', () => {
  it('puts base64 into data, repeats the data at the top and keeps the order', () => {
    const raw = androidChooseImageMessage({ callbackId: 'c9', data: { count: 2, imageType: 'uri' } });
    expect(raw.startsWith('qel://utils/chooseImage?params=')).toBe(true);
    const text = decodeURIComponent(raw.slice('qel://utils/chooseImage?params='.length));
    // Compares the text itself, since toEqual would ignore key order. The nested data comes first,
    // then its entries repeated, then callbackId; 'uri' is replaced in place, so imageType stays
    // behind count.
    expect(text).toBe(
      JSON.stringify({ data: { count: 2, imageType: 'base64' }, count: 2, imageType: 'base64', callbackId: 'c9' }),
    );
  });

  it('uses an empty data and callbackId when the page sent none', () => {
    const raw = androidChooseImageMessage({});
    expect(JSON.parse(decodeURIComponent(raw.split('?params=')[1]))).toEqual({
      data: { imageType: 'base64' },
      imageType: 'base64',
      callbackId: '',
    });
  });
});

describe('webViewUserAgent', () => {
  it.each([
    ['ios', 'Mozilla/5.0 (iPhone 12; CPU iPhone OS 15.0 like Mac OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Mobile/11B508 QELApp/1.0.0/iOS'],
    ['android', 'Mozilla/5.0 (Android 11.0; CPU android 11.0 like Android OS X) AppleWebKit/537.51.1 (KHTML, like Gecko) Mobile/11B508 QELApp/1.0.0/Android'],
  ])('%s', (platform, agent) => {
    // The whole text is compared, so changing any part of the agent, even the ending, needs a
    // matching change here.
    expect(webViewUserAgent(platform)).toBe(agent);
  });
});
