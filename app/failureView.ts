import { RenderFailure } from './RenderFailure';

/** The failure view of the render boundaries (the browser build fetches it when first needed). */
export const FailureView = RenderFailure;
