import { daysBetween, type LocalDate } from '../lib/local_date';

// The daily challenge's streak: consecutive local dates with the challenge done.
// Every FREEZE_EVERY days of streak earn a freeze, at most MAX_FREEZES held; a
// missed date uses one by itself and the streak goes on (a frozen date adds no day);
// a missed date with none left starts the streak again at 0.
export const FREEZE_EVERY = 7;
export const MAX_FREEZES = 2;

export type Streak = {
  readonly days: number;
  readonly best: number;
  readonly freezes: number;
  // the last date the challenge counted for; none before the first
  readonly lastDate: LocalDate | null;
};

export const NO_STREAK: Streak = { days: 0, best: 0, freezes: 0, lastDate: null };

// The streak as it stands on `today` before today's challenge: the dates missed since
// the last one counted have used their freezes, or broken it. A date before the last
// one counted (a clock set back) changes nothing.
export function streakOn(streak: Streak, today: LocalDate): Streak {
  if (streak.lastDate === null) return streak;
  const missed = daysBetween(streak.lastDate, today) - 1;
  if (missed <= 0) return streak;
  if (missed <= streak.freezes) return { ...streak, freezes: streak.freezes - missed };
  return { ...streak, days: 0, freezes: 0 };
}

// The challenge done on `date`. Only a date after the last one counted counts, so a
// clock set back neither counts a date twice nor one that lies before it.
export function countDay(streak: Streak, date: LocalDate): Streak {
  if (streak.lastDate !== null && date <= streak.lastDate) return streak;
  const standing = streakOn(streak, date);
  const days = standing.days + 1;
  const earned = days % FREEZE_EVERY === 0 && standing.freezes < MAX_FREEZES ? 1 : 0;
  return {
    days,
    best: Math.max(standing.best, days),
    freezes: standing.freezes + earned,
    lastDate: date,
  };
}
