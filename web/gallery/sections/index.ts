/*
 * Lists the gallery's sections in display order; the page turns each into a titled block. Keys
 * must stay unique, since a key is both the block's React key and the end of its testID, as in
 * gallery.section.kit-forms.
 */
import { KitDisplay } from './kitDisplay';
import { KitForms } from './kitForms';
import { KitLists } from './kitLists';
import { KitSheets } from './kitSheets';
import type { GallerySection } from './types';
import { widgetStatesSection } from './widgetStates';
import { widgetsSection } from './widgets';

export type { GallerySection };

/** The gallery's sections, top to bottom; each lives in its own file. */
export const gallerySections: GallerySection[] = [
  { key: 'kit-sheets', title: '弹出层 · Picker / BottomSheet', Component: KitSheets },
  {
    key: 'kit-display',
    title: '展示 · Tabs / Card / Category / Tags / Setting',
    Component: KitDisplay,
  },
  { key: 'kit-forms', title: '表单与对话框', Component: KitForms },
  { key: 'kit-lists', title: '列表与地点搜索', Component: KitLists },
  widgetsSection,
  widgetStatesSection,
];
