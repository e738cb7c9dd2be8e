import { ApiPaths, H5Module } from '../../core/services/ApiPaths';
import type { WebViewParams } from '../../core/navigation/types';

/** One request field an option sets. */
export interface NameValuePair {
  name: string;
  value: unknown;
}

/** One filter column as the server defines it. */
export interface RoomCondition {
  title: string;
  conditionItems?: { displayText?: string; nameValuePairs?: NameValuePair[] }[];
}

/** One room of the room list. */
export interface BookableRoom {
  roomId: string | number;
  headPicUrl?: string;
  buildingName?: string;
  roomNo?: string;
  roomTypeName?: string;
  layout?: string;
  area?: string | number;
  direction?: string;
  price?: string | number;
  apartmentName?: string;
  [field: string]: unknown;
}

/** The bar is sized when it is created, before the conditions come. */
export const EMPTY_COLUMNS: string[][] = [[], [], []];

const itemsOf = (condition: RoomCondition | undefined) =>
  Array.isArray(condition?.conditionItems) ? condition!.conditionItems!.filter(Boolean) : [];

/** The texts of the filter bar: per column its title, then each option's text. */
export function conditionColumns(conditions: RoomCondition[] | undefined | null): string[][] {
  if (!Array.isArray(conditions)) return EMPTY_COLUMNS;
  return conditions.filter(Boolean).map(condition => [
    String(condition.title ?? ''),
    ...itemsOf(condition).map(item => String(item.displayText ?? '')),
  ]);
}

/**
 * The request fields that choosing `row` of `column` sets. Row 0 ("不限") clears the column: every
 * field any of its options can set goes out as null, so a range chosen before is really dropped
 * even where the options do not all set the same fields.
 */
export function filterParams(conditions: RoomCondition[], column: number, row: number): Record<string, unknown> {
  const items = itemsOf(conditions?.[column]);
  const fields: Record<string, unknown> = {};
  if (row === 0) {
    for (const item of items) {
      for (const pair of item.nameValuePairs ?? []) if (pair?.name) fields[pair.name] = null;
    }
    return fields;
  }
  for (const pair of items[row - 1]?.nameValuePairs ?? []) if (pair?.name) fields[pair.name] = pair.value;
  return fields;
}

/** The text of a chosen row as the bar shows it: the option, or the title for "不限". */
export function rowText(conditions: RoomCondition[], column: number, row: number): string {
  const condition = conditions?.[column];
  if (row === 0) return String(condition?.title ?? '');
  return String(itemsOf(condition)[row - 1]?.displayText ?? '');
}

/** A room page's rows: page 1 replaces the list, later pages add to it. */
export function roomPage(data: any, shown: BookableRoom[], page: number): { list: BookableRoom[]; total: number } {
  const rows: BookableRoom[] = Array.isArray(data?.rows) ? data.rows.filter(Boolean) : [];
  return { list: page === 1 ? rows : shown.concat(rows), total: Number(data?.total) || 0 };
}

/** The booking confirmation page of a room that is still free. */
export function bookingPageParams(roomId: string | number): WebViewParams {
  return {
    url: `${ApiPaths.reservationConfirmationURL}?roomId=${encodeURIComponent(String(roomId))}&sourceType=2`,
    H5Module: H5Module.VESKLIVE,
    title: '预定确认',
  };
}

/** The room's line of analytics properties. */
export function roomTrackProperties(room: BookableRoom) {
  const text = (v: unknown) => (v == null ? '' : String(v));
  return {
    公寓名称: text(room.apartmentName),
    房型名称: text(room.roomTypeName),
    房间名称: `${text(room.buildingName)} ${text(room.roomNo)}室${text(room.layout)}`,
    户型: text(room.layout),
    平米数: `${text(room.area)}㎡`,
    起租价: text(room.price),
    朝向: text(room.direction),
  };
}
