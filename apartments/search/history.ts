import { getItem, removeItem, setItem, StorageKeys } from '../../core/services/storage';
import type { PlaceRecord } from './placeText';

export const HISTORY_SIZE = 5;

/**
 * The place goes in front and the list is cut to five before names are deduplicated, so a place
 * chosen again moves to the front and the list may then hold fewer than five.
 */
export function addToHistory(history: PlaceRecord[], place: PlaceRecord): PlaceRecord[] {
  const capped = [place, ...history].slice(0, HISTORY_SIZE);
  return capped.filter((entry, i) => capped.findIndex(other => other.name === entry.name) === i);
}

/** The stored history; an absent key or a text that is not a list of places reads as empty. */
export async function readHistory(): Promise<PlaceRecord[]> {
  const stored = await getItem(StorageKeys.searchResultItem);
  if (!stored) return [];
  try {
    const parsed = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(p => p && typeof p === 'object' && typeof p.name === 'string') : [];
  } catch {
    return [];
  }
}

export function writeHistory(history: PlaceRecord[]): Promise<boolean> {
  return setItem(StorageKeys.searchResultItem, JSON.stringify(history));
}

export function clearHistory(): Promise<boolean> {
  return removeItem(StorageKeys.searchResultItem);
}
