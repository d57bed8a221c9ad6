// "My numbers": the selections a customer keeps on this device, per game and
// per customer, under a storage key of their own (the store's saved copy is
// left as it is). The customer is the e-mail last signed in with on this
// device, so the lists come back after a sign-out and the next sign-in;
// before any sign-in was remembered, the profile's id stands in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { isRecord } from '@/api/shapes';
import type { Id } from '@/api/types';
import { GAME, type TicketKind } from '@/games/catalogue';

export const MY_NUMBERS_KEY = 'my_numbers';

/** Selections kept per game, at most. */
export const MY_NUMBERS_LIMIT = 10;

type Lists = Partial<Record<TicketKind, string[][]>>;
type Saved = { customer?: string; lists: Record<string, Lists> };

const owns = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** A selection the pad of this game could have made: its number of digit texts. */
function soundPicks(kind: TicketKind, picks: unknown): picks is string[] {
  return (
    Array.isArray(picks) &&
    picks.length === GAME[kind].picks &&
    picks.every((pick) => typeof pick === 'string' && /^\d{1,2}$/.test(pick))
  );
}

/** The saved record; anything unreadable counts as nothing saved. */
async function read(): Promise<Saved> {
  let parsed: unknown;
  try {
    parsed = JSON.parse((await AsyncStorage.getItem(MY_NUMBERS_KEY)) ?? 'null');
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed)) return { lists: {} };
  const customer = typeof parsed.customer === 'string' ? parsed.customer : undefined;
  const lists = isRecord(parsed.lists) ? (parsed.lists as Record<string, Lists>) : {};
  return { customer, lists };
}

/** Changes run one after another, each on what the one before wrote. */
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

/** Remembers who signed in on this device (the e-mail, as the backend reads it). */
export function rememberCustomer(username: string): Promise<void> {
  return inTurn(async () => {
    const saved = await read();
    saved.customer = username.trim().toLowerCase();
    await AsyncStorage.setItem(MY_NUMBERS_KEY, JSON.stringify(saved));
  });
}

const customerOf = (saved: Saved, profileId: Id) => saved.customer ?? `id:${String(profileId)}`;

function listOf(saved: Saved, who: string, kind: TicketKind): string[][] {
  const mine = owns(saved.lists, who) && isRecord(saved.lists[who]) ? saved.lists[who] : {};
  const list: unknown = owns(mine, kind) ? mine[kind] : undefined;
  return Array.isArray(list)
    ? list.filter((picks): picks is string[] => soundPicks(kind, picks)).slice(0, MY_NUMBERS_LIMIT)
    : [];
}

/**
 * Two selections are the same numbers: the same set for 6/49 (a ticket's
 * order there counts for nothing), the same digits in the same order for
 * the Match games.
 */
export function sameNumbers(kind: TicketKind, a: readonly string[], b: readonly string[]) {
  if (a.length !== b.length) return false;
  if (kind === '649') return a.every((pick) => b.includes(pick));
  return a.every((pick, i) => pick === b[i]);
}

async function change(
  kind: TicketKind,
  profileId: Id,
  edit: (list: string[][]) => string[][],
): Promise<string[][]> {
  return inTurn(async () => {
    const saved = await read();
    const who = customerOf(saved, profileId);
    const list = edit(listOf(saved, who, kind)).slice(0, MY_NUMBERS_LIMIT);
    const mine = owns(saved.lists, who) && isRecord(saved.lists[who]) ? saved.lists[who] : {};
    saved.lists = { ...saved.lists, [who]: { ...mine, [kind]: list } };
    await AsyncStorage.setItem(MY_NUMBERS_KEY, JSON.stringify(saved));
    return list;
  });
}

/** The customer's kept selections of the game, newest first. */
export function loadMyNumbers(kind: TicketKind, profileId: Id): Promise<string[][]> {
  return inTurn(async () => {
    const saved = await read();
    return listOf(saved, customerOf(saved, profileId), kind);
  });
}

/**
 * Keeps a complete selection first in the list; the same numbers kept
 * before move up rather than being kept twice, and past the limit the
 * oldest go. Answers the new list.
 */
export function saveMyNumbers(kind: TicketKind, profileId: Id, picks: readonly string[]) {
  if (!soundPicks(kind, picks)) return loadMyNumbers(kind, profileId);
  return change(kind, profileId, (list) => [
    [...picks],
    ...list.filter((kept) => !sameNumbers(kind, kept, picks)),
  ]);
}

/** Forgets one kept selection. Answers the new list. */
export function removeMyNumbers(kind: TicketKind, profileId: Id, picks: readonly string[]) {
  return change(kind, profileId, (list) =>
    list.filter((kept) => !(kept.length === picks.length && kept.every((p, i) => p === picks[i]))),
  );
}
