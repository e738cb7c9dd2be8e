/*
 * Browser counterpart of the native survey view, with the same props but window messages as the
 * transport. One listener per `url` checks and parses incoming messages, calls the handler and
 * posts any reply back.
 */
import React, { useEffect, useRef } from 'react';
import { parseH5Message, type H5Reply } from '../survey';
import type { SurveyWebViewProps } from './SurveyWebView.types';

/**
 * The survey page in a frame. Only messages from this frame, served from the page's own
 * origin, reach the interceptor; replies go back to that origin alone.
 */
export function SurveyWebView({ url, height, onMessage }: SurveyWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onMessage);
  // Refreshed on each render so the listener calls the latest `onMessage` without being removed
  // and added again; the effect depends on `url` alone.
  handler.current = onMessage;

  useEffect(() => {
    let origin: string;
    try {
      // A relative `url` resolves against the current page. One that can't be parsed throws, and
      // no listener is added.
      origin = new URL(url, window.location.href).origin;
    } catch {
      return undefined;
    }
    const listener = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target || event.origin !== origin) return;
      const data = event.data as { type?: string; message?: string } | null;
      if (!data || data.type !== 'lanmoor-h5-message' || typeof data.message !== 'string') return;
      const message = parseH5Message(data.message);
      if (!message) return;
      const reply: H5Reply | undefined = handler.current(message.operation, message.params);
      if (reply) {
        // Sent as text for the page to run, with the reply encoded twice so the callback receives
        // a JSON string.
        const script = `window.onCallbackDone && window.onCallbackDone(${JSON.stringify(JSON.stringify(reply))});`;
        target.postMessage({ type: 'lanmoor-h5-script', script }, origin);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

  return React.createElement('iframe', {
    ref: frame,
    src: url,
    title: 'satisfaction-survey',
    'data-testid': 'bills.details.survey.page',
    style: { width: '100%', height, border: 0, display: 'block' },
  });
}
