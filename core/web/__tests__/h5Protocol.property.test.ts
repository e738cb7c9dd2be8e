import fc from 'fast-check';
import { buildNativeMessage } from '../../services/NativeBridge';
import { callbackScript, H5MessageError, parseH5Message, toScriptString } from '../h5Protocol';

// Operations are path-like names; the separators the parser splits on are left out.
const operation = fc.stringMatching(/^[A-Za-z][A-Za-z0-9/_-]{0,20}$/);
// Texts a page or the app may carry, with the awkward characters made likely.
const awkward = fc.oneof(
  fc.string(),
  fc.constantFrom('</script>', '"', "'", '\\', '\u2028', '\u2029', '\n', '%', '&', '=', '?', '://', '😀', '中文', 'params='),
);
/**
 * Joining up to six pieces puts awkward characters side by side, such as a backslash right before
 * a quote; no pieces give an empty text.
 */
const text = fc.array(awkward, { maxLength: 6 }).map(parts => parts.join(''));
// Keys and values may hold "params=" themselves: the JSON form starts at the first one.
const jsonObject = fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), text), fc.oneof(fc.jsonValue({ maxDepth: 2 }), text), {
  maxKeys: 5,
});

describe('H5 message parser', () => {
  it('reads back the operation and params of every well-formed message', () => {
    fc.assert(
      fc.property(operation, jsonObject, (op, params) => {
        const raw = `qel://${op}?params=${encodeURIComponent(JSON.stringify(params))}`;
        const message = parseH5Message(raw);
        expect(message?.operation).toBe(op);
        expect(message?.scheme).toBe('qel');
        // The expected value takes the same trip through JSON because the trip can change it: -0
        // is written as 0, and toEqual tells the two apart.
        expect(message?.params).toEqual(JSON.parse(JSON.stringify(params)));
      }),
    );
  });

  it('never fails on any text with anything but its own error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), text.map(t => `qel://op?${t}`), text.map(t => `qel://op?params=${t}`)), raw => {
        try {
          const message = parseH5Message(raw);
          if (message) expect(typeof message.operation).toBe('string');
        } catch (error) {
          // A failed expect inside the try also lands here and still fails the property, since
          // Jest's assertion error is no H5MessageError.
          expect(error).toBeInstanceOf(H5MessageError);
        }
      }),
    );
  });

  it('reads the messages the app itself sends to the shell', () => {
    fc.assert(
      fc.property(operation, fc.dictionary(fc.string({ maxLength: 8 }), text, { maxKeys: 4 }), (op, data) => {
        const message = parseH5Message(buildNativeMessage(`qel://native/${op}`, data));
        expect(message?.operation).toBe(`native/${op}`);
        expect(message?.params.data).toEqual(data);
        // The callbackId comes from buildNativeMessage, not from the data: 32 letters or digits,
        // with 0 and 1 left out.
        expect(message?.params.callbackId).toMatch(/^[A-Za-z2-9]{32}$/);
      }),
    );
  });
});

describe('replies written into the page', () => {
  it('a script string literal evaluates to the very text, with no raw line separators', () => {
    fc.assert(
      fc.property(text, t => {
        const literal = toScriptString(t);
        // Older JavaScript engines end a line at these two characters, which would break the
        // literal in the middle, so they must appear escaped.
        expect(literal).not.toMatch(/[\u2028\u2029]/);
        // eslint-disable-next-line no-new-func -- evaluating the literal is the point
        expect(new Function(`return ${literal};`)()).toBe(t);
      }),
    );
  });

  it('the callback script hands the page exactly the reply, whatever its texts hold', () => {
    fc.assert(
      fc.property(fc.record({ callbackId: text, code: fc.constantFrom('200', 500), message: text, data: fc.dictionary(text, text) }), reply => {
        const received: string[] = [];
        const window = { onCallbackDone: (s: string) => received.push(s) };
        const script = callbackScript(reply);
        // eslint-disable-next-line no-new-func -- runs the script as the page would
        new Function('window', script)(window);
        expect(script.endsWith('true;')).toBe(true);
        // Comparing with a one-element list also proves that the callback ran exactly once.
        expect(received.map(s => JSON.parse(s))).toEqual([reply]);
      }),
    );
  });
});
