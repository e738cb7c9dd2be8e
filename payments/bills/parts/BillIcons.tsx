import React from 'react';
import { SvgXml } from 'react-native-svg';
import { Scale } from '../../../vesk-design';

/**
 * The bill screens' pictures, by their image-table key, drawn as small vectors until the shared
 * image table is in; swapping them changes only this file.
 */
const xml = {
  icon_bill_header:
    '<svg viewBox="0 0 17 13"><rect x="0.5" y="0.5" width="16" height="12" rx="2" fill="#FFE4C4" stroke="#FF9A2E"/><path d="M4 5h9M4 8.5h6" stroke="#FF9A2E" stroke-linecap="round"/></svg>',
  icon_shuidian_header:
    '<svg viewBox="0 0 17 13"><path d="M8.5 0.8c3 3.6 4.6 6 4.6 8a4.6 4.6 0 0 1-9.2 0c0-2 1.6-4.4 4.6-8z" fill="#BFE3FF" stroke="#2F8CFF"/></svg>',
  icon_other_header:
    '<svg viewBox="0 0 17 13"><rect x="0.5" y="0.5" width="16" height="12" rx="6" fill="#E9E1FF" stroke="#7B5CFF"/><circle cx="5" cy="6.5" r="1" fill="#7B5CFF"/><circle cx="8.5" cy="6.5" r="1" fill="#7B5CFF"/><circle cx="12" cy="6.5" r="1" fill="#7B5CFF"/></svg>',
  icon_phone:
    '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#FFF3E6"/><path d="M8.6 6.5l1.8-.4 1.2 2.9-1.3 1a7.6 7.6 0 0 0 3.7 3.7l1-1.3 2.9 1.2-.4 1.8c-.1.5-.6.9-1.1.9A10.4 10.4 0 0 1 7.7 7.6c0-.5.4-1 .9-1.1z" fill="#FF9A2E"/></svg>',
  icon_copy:
    '<svg viewBox="0 0 24 24"><rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="#86909C" stroke-width="2"/><path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="#86909C" stroke-width="2"/></svg>',
  icon_info:
    '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="none" stroke="#86909C" stroke-width="2"/><path d="M12 11v6" stroke="#86909C" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="7.5" r="1.3" fill="#86909C"/></svg>',
  icon_close:
    '<svg viewBox="0 0 24 24"><path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#1C1C1C" stroke-width="2" stroke-linecap="round"/></svg>',
  select:
    '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#FF9A2E"/><path d="m7 12 3.5 3.5L17 9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  unselect: '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="9.5" fill="none" stroke="#C9CDD4" stroke-width="1.5"/></svg>',
  select_gray:
    '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#E5E6EB"/><path d="m7 12 3.5 3.5L17 9" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  Open_s:
    '<svg viewBox="0 0 24 24"><path d="m6 9 6 6 6-6" fill="none" stroke="#86909C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  Open_s_up:
    '<svg viewBox="0 0 24 24"><path d="m6 15 6-6 6 6" fill="none" stroke="#86909C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  icon_faq:
    '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#FF9A2E"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="17" r="1.2" fill="#fff"/></svg>',
  room_placeholder:
    '<svg viewBox="0 0 24 24"><rect width="24" height="24" rx="3" fill="#F2F3F5"/><path d="M5 17l4.5-5 3.5 3.5 2.5-2.5L19 17z" fill="#C9CDD4"/><circle cx="16" cy="8" r="2" fill="#C9CDD4"/></svg>',
} as const;

export type BillIconName = keyof typeof xml;

export function BillIcon({ name, width, height }: { name: BillIconName; width: number; height?: number }) {
  return <SvgXml xml={xml[name]} width={Scale(width)} height={Scale(height ?? width)} />;
}
