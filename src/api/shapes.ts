// Checks on the kinds of values the backend sends, shared by the store and the screens.
import type { Id } from './types';

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id that can address the per-customer calls: a finite number or a text that is not blank. */
export const isUsableId = (id: unknown): id is Id =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
