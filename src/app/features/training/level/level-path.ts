import type { LevelInformation, LevelProgress } from '../../../api/home.types';

/** A level of the strip, with the mark of the selected one. */
export interface LevelStep extends LevelInformation {
  actived?: boolean;
}

/** Where the user stands, read from a path reply. */
export interface Standing {
  /** The current level counted from 0: the entry whose `Hierarchy` is `nowLevel` + 1. */
  nowLevel: number;
  /** The path's levels, renumbered from 1 when the back end counts them from 0. */
  levels: LevelStep[];
}

/**
 * A `Hierarchy` of 0 means the back end counts this path's levels from 0: they are shifted to
 * count from 1 like every other path, and the user stands at the first one.
 */
export function standingOf(progress: Pick<LevelProgress, 'Hierarchy' | 'levelInformation'>): Standing {
  const received = Array.isArray(progress.levelInformation) ? progress.levelInformation : [];
  if (Number(progress.Hierarchy) === 0) {
    return { nowLevel: 0, levels: received.map((level) => ({ ...level, Hierarchy: Number(level.Hierarchy) + 1 })) };
  }
  return { nowLevel: Number(progress.Hierarchy) - 1, levels: received.map((level) => ({ ...level })) };
}

/** The user stands at the last level of the path. */
export function atLastLevel(levels: readonly LevelInformation[], nowLevel: number): boolean {
  const last = levels[levels.length - 1];
  return !!last && nowLevel + 1 === Number(last.Hierarchy);
}

/** The filled part of the progress bar and its label. */
export interface BarView {
  /** Percent of the track; null while the path is empty (only the track shows). */
  width: number | null;
  label: string;
}

/**
 * The fill runs from 6.1 % at the start of the first level to 93.9 % at the start of the last,
 * each level taking an equal share; the label is the progress inside the current level. At the
 * last level the bar is full. A path of a single level has no share to divide: there the fill
 * runs over the same 6.1 % to 93.9 % by the progress alone.
 */
export function barOf(levels: readonly LevelInformation[], nowLevel: number, nowProgress: number): BarView {
  const n = levels.length;
  if (n === 0) return { width: null, label: '' };
  if (atLastLevel(levels, nowLevel)) return { width: 100, label: '100%' };
  const progress = Number(nowProgress) || 0;
  const span = n > 1 ? (nowLevel + progress) / (n - 1) : progress;
  return { width: Math.min(100, 6.1 + 87.8 * span), label: `${Math.round(100 * progress)}%` };
}

/**
 * The position at which the first page of a path places the list level's predecessor: the first
 * entry when the user stands at it, else the last entry of the user's rank, else the first.
 * Compares the rank as the back end sent it.
 */
export function basePosition(levels: readonly LevelInformation[], hierarchy: number): number {
  if (!levels.length || hierarchy === Number(levels[0].Hierarchy)) return 0;
  for (let index = levels.length - 1; index >= 0; index--) {
    if (Number(levels[index].Hierarchy) === hierarchy) return index;
  }
  return 0;
}

/** Marks as selected exactly the entries of one rank. */
export function selectRank(levels: LevelStep[], hierarchy: number): void {
  for (const level of levels) level.actived = Number(level.Hierarchy) === hierarchy;
}

/** A level the user has not reached yet cannot be tapped. */
export function isLocked(level: LevelInformation, nowLevel: number): boolean {
  return Number(level.Hierarchy) > nowLevel + 1;
}
