// What differs between the Match 3 and Match 4 pickers; the screen itself is one design.
import type { ImageSourcePropType } from 'react-native';
import type { DrawRecord, GameInfo } from '@/api/types';
import { pictures } from './pictures';

export type MatchGame = {
  kind: 'match3' | 'match4';
  title: string;
  picture: ImageSourcePropType;
  /** Columns on the pad, and digits per ticket. */
  columns: number;
  /** The draw text shown on the draw line and passed on as the draw date. */
  drawText: (info: GameInfo) => string | undefined;
  draw: (info: GameInfo) => DrawRecord | undefined;
  incompleteText: string;
};

export const MATCH_GAMES = {
  match3: {
    kind: 'match3',
    title: 'Play Match 3',
    picture: pictures.match3,
    columns: 3,
    drawText: (info) => info.match3,
    draw: (info) => info.m3,
    incompleteText: 'You need to select 3 numbers',
  },
  match4: {
    kind: 'match4',
    title: 'Play Match 4',
    picture: pictures.match4,
    columns: 4,
    drawText: (info) => info.match4,
    draw: (info) => info.m4,
    incompleteText: 'You need to select 4 numbers',
  },
} as const satisfies Record<string, MatchGame>;

export const PLAY_TYPES = [
  { label: 'Any Order', value: 'any_order' },
  { label: 'Exact Order', value: 'exact_order' },
] as const;

export type PlayType = (typeof PLAY_TYPES)[number]['value'];
