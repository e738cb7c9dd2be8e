import { widgetsSection } from './widgets';

/** The gallery's sections, in page order. */
export const sections = [widgetsSection];
