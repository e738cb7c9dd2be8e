import type { H5Reply } from '../survey';

export interface SurveyWebViewProps {
  url: string;
  height: number;
  /** Called with each page message; a reply is sent back to the page through `onCallbackDone`. */
  onMessage(operation: string, params: Record<string, unknown>): H5Reply | undefined;
}
