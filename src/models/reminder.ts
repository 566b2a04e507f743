import { addDays, type LocalDate } from '../lib/local_date';
import { canPlayOn, type DailyRecord } from './daily_challenge';
import { streakOn } from './streak';

// The daily reminder: off, or a time of day ('HH:MM', local).
export type ReminderTime = string;

// evening first: when most players have a free moment
export const REMINDER_TIMES: readonly ReminderTime[] = [
  '19:00',
  '20:00',
  '21:00',
  '18:00',
  '12:00',
  '08:00',
];

export const REMINDER_VERSION = 1;
// reminders are set this many days ahead, and again at every start and after every play
export const REMINDER_DAYS = 7;

export function reminderText(streak: number): string {
  return streak > 0
    ? `Keep your ${streak}-day streak going: today's Daily Challenge is ready`
    : 'Your Daily Challenge is ready';
}

export type PlannedReminder = { readonly at: Date; readonly body: string };

// The reminders from `now` on: one on each of the next days at `time`, none on a date
// already played, none in the past, each saying the streak as it would stand that day.
export function reminderPlan(
  daily: DailyRecord,
  today: LocalDate,
  time: ReminderTime,
  now: Date,
  days = REMINDER_DAYS,
): PlannedReminder[] {
  const [hours, minutes] = time.split(':').map(Number);
  const plan: PlannedReminder[] = [];
  for (let i = 0; i < days; i += 1) {
    const date = addDays(today, i);
    if (!canPlayOn(daily, date)) continue;
    const [y, m, d] = date.split('-').map(Number);
    const at = new Date(y, m - 1, d, hours, minutes, 0, 0);
    if (at.getTime() <= now.getTime()) continue;
    plan.push({ at, body: reminderText(streakOn(daily.streak, date).days) });
  }
  return plan;
}

export function encodeReminder(time: ReminderTime | null): string {
  return JSON.stringify({ version: REMINDER_VERSION, time });
}

// Strict: anything unreadable, or a time not offered, is off.
export function decodeReminder(stored: string | null): ReminderTime | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { version, time } = parsed as Record<string, unknown>;
    if (version !== REMINDER_VERSION || typeof time !== 'string') return null;
    return REMINDER_TIMES.includes(time) ? time : null;
  } catch {
    return null;
  }
}
