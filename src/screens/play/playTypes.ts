// The play types of the Match games, chosen on the picker for the whole purchase.
export const PLAY_TYPES = [
  { label: 'Any Order', value: 'any_order' },
  { label: 'Exact Order', value: 'exact_order' },
] as const;

export type PlayType = (typeof PLAY_TYPES)[number]['value'];
