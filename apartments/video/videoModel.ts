import type { Apartment } from '../types';

/** One video tour: an apartment with its video, numbered on arrival. */
export interface VideoTour extends Apartment {
  videoUrl?: string;
  videoPhoto?: string;
  /** `apartmentId` followed by the index, unique even when an apartment comes twice. */
  id: string;
  index: number;
  playing: boolean;
}

export type Side = 'left' | 'right';

export interface Size {
  width: number;
  height: number;
}

export const INLINE_VIDEO_HEIGHT = 230;
export const CARD_GAP = 15;
export const NO_VIDEO_TEXT = '暂无视频';
export const VIDEO_FAILED_TEXT = '视频无法播放';
/** A video that has not loaded by then is taken as one that cannot be played. */
export const VIDEO_LOAD_TIMEOUT_MS = 15000;

/** Numbers the list; the first tour plays. */
export function buildTours(list: Apartment[]): VideoTour[] {
  return list.map((item, index) => ({
    ...item,
    id: `${item.apartmentId}${index}`,
    index,
    playing: index === 0,
  }));
}

/** The list with only `id` playing. */
export function withPlaying(tours: VideoTour[], id: string): VideoTour[] {
  return tours.map(tour =>
    tour.playing === (tour.id === id) ? tour : { ...tour, playing: tour.id === id },
  );
}

/**
 * The card under the middle of the window when a drag ends; each card with its gap takes one
 * `slot` (Scale(300)). An offset at or above the top chooses the first card.
 */
export function dragIndex(offset: number, windowHeight: number, slot: number): number {
  if (!(offset > 0) || slot <= 0) return 0;
  return Math.floor((offset + windowHeight / 2) / slot);
}

/** Position ÷ duration to two decimals; 0 while the position is 0 or the duration unknown. */
export function progressFraction(position: number, duration: number): number {
  if (!(position > 0) || !(duration > 0)) return 0;
  return Math.min(1, Math.round((position / duration) * 100) / 100);
}

/** The time a touch at `x` on a strip `width` wide points to. */
export function seekTime(x: number, width: number, duration: number): number {
  if (!(width > 0) || !(duration > 0)) return 0;
  return (Math.min(Math.max(x, 0), width) / width) * duration;
}

/** Which way the fullscreen picture is turned for a device-orientation notice. */
export function sideFor(orientation: string): Side {
  return orientation === 'LANDSCAPE-RIGHT' ? 'right' : 'left';
}

/** The fullscreen player's size: the screen area with width and height swapped. */
export function playerSize(area: Size): Size {
  return { width: area.height, height: area.width };
}

/**
 * Where the fullscreen player's box hangs: a pivot point in the screen area and the turn about
 * it (clockwise degrees). Out of fullscreen it lies to the right of the visible area.
 */
export function playerPlacement(
  fullscreen: boolean,
  side: Side,
  area: Size,
): { left: number; top: number; rotate: number } {
  if (!fullscreen) return { left: area.width * 2, top: 0, rotate: 90 };
  if (side === 'right') return { left: 0, top: area.height, rotate: 270 };
  return { left: area.width, top: 0, rotate: 90 };
}

/**
 * "距离" + place + metres + "米" (no kilometres); empty without a place. A distance that comes
 * as text with its own wording ("约800米") is shown as it is: only a number takes "米".
 */
export function distanceLine(tour: Pick<Apartment, 'focusPoi'>): string {
  const poi = tour.focusPoi;
  if (!poi) return '';
  const distance = poi.distance ?? '';
  const metres = typeof distance === 'number' || /^\s*\d+(\.\d+)?\s*$/.test(String(distance));
  return `距离${poi.poiName ?? ''}${String(distance).trim()}${metres ? '米' : ''}`;
}
