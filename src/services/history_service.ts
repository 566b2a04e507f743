import { loadQuizData } from '../data/questions';
import { today as localToday, type LocalDate } from '../lib/local_date';
import {
  decodeHistory,
  dueForPractice,
  encodeHistory,
  knownOnly,
  practiceDueCount,
  practiceOutlook,
  withJudged,
  type AnswerHistory,
  type JudgedQuestion,
  type PracticeOutlook,
} from '../models/answer_history';
import {
  dailyOn,
  decodeDailyLog,
  encodeDailyLog,
  recordAttempt,
  type DailyLog,
  type DailyRecord,
} from '../models/daily_challenge';
import { indexQuestions } from '../models/question_index';
import { streakOn } from '../models/streak';
import type { QuizMode } from '../models/quiz_mode';
import type { AnswerRecord } from '../models/review';
import { keyValueStore } from '../platform/key_value_store';

// Two entries of their own, never the progress keys: the answer history, and the
// daily challenge's attempts, kept by date. Each is decoded on its own, so a
// broken one is empty without touching the other or the level progress.
export const HISTORY_KEY = 'answer_history';
export const DAILY_KEY = 'daily_challenge';

// A quiz as far as it got: its questions' ids, the answers of those judged, which of
// them an earlier call already recorded (`from`), those after it as the quiz judged
// them, and whether it reached its end.
export type PlayRecord = {
  readonly questionIds: readonly string[];
  readonly answers: readonly AnswerRecord[];
  readonly from: number;
  readonly judged: readonly JudgedQuestion[];
  readonly ended: boolean;
  // the question on screen and not judged yet, if any
  readonly onScreen?: number | null;
};

// Reads and writes one after the other: a read-modify-write never overlaps another,
// and a read sees every write asked for before it (a quiz left part-way records
// as its screen goes, just before the screen beneath reads).
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => {});
  return run;
}

// the attempts whose counted date earned a streak freeze, for their result to say
const freezeEarners = new Set<string>();

// The last history read or written, with the text it was read from: a read of the same
// text (the entry unchanged since) skips decoding 499 records again.
let lastHistory: { stored: string | null; history: AnswerHistory } | null = null;

async function readHistory(): Promise<AnswerHistory> {
  const stored = await keyValueStore.getItem(HISTORY_KEY);
  if (lastHistory?.stored !== stored) lastHistory = { stored, history: decodeHistory(stored) };
  return lastHistory.history;
}

async function readDaily(): Promise<DailyLog> {
  return decodeDailyLog(await keyValueStore.getItem(DAILY_KEY));
}

async function knownHistory(): Promise<AnswerHistory> {
  const [bank, history] = await Promise.all([loadQuizData(), HistoryService.load()]);
  const index = indexQuestions(bank);
  return knownOnly(history, (id) => index.has(id));
}

export class HistoryService {
  static load(): Promise<AnswerHistory> {
    return serially(readHistory);
  }

  // the challenge as it stands today: attempts dated later wait for their day
  static loadDaily(today: LocalDate = localToday()): Promise<DailyRecord> {
    return serially(async () => dailyOn(await readDaily(), today));
  }

  static earnedFreeze(attemptId: string): boolean {
    return freezeEarners.has(attemptId);
  }

  // the pile and its count see only questions the bank holds
  static async practiceDueCount(today: LocalDate = localToday()): Promise<number> {
    return practiceDueCount(await knownHistory(), today);
  }

  static async practiceOutlook(today: LocalDate = localToday()): Promise<PracticeOutlook> {
    return practiceOutlook(await knownHistory(), today);
  }

  static async duePractice(today: LocalDate = localToday()): Promise<string[]> {
    return dueForPractice(await knownHistory(), today);
  }

  // Records what a quiz judged since the last call for it. A daily challenge also
  // records its attempt (the first record of it counts the date for the streak).
  static recordPlay(mode: QuizMode, play: PlayRecord, today: LocalDate = localToday()) {
    return serially(async () => {
      const judged = play.judged;
      const levelsEnded = mode.kind === 'level' && play.ended ? 1 : 0;
      // each entry is tried on its own, so one failing cannot cost the other
      let failure: unknown = null;
      if (judged.length > 0 || levelsEnded > 0) {
        try {
          const history = withJudged(await readHistory(), judged, mode.kind, today, levelsEnded);
          const stored = encodeHistory(history);
          await keyValueStore.setItem(HISTORY_KEY, stored);
          lastHistory = { stored, history };
        } catch (error) {
          failure = error;
        }
      }
      if (mode.kind === 'daily' && play.answers.length > 0) {
        const attempt = {
          date: mode.date,
          attemptId: mode.attemptId,
          questionIds: play.questionIds,
          answers: play.answers.map((a) => ({ ...a })),
          // until it ends, the attempt goes on today where it was left
          ...(play.ended || play.answers.length >= play.questionIds.length
            ? {}
            : {
                open: true,
                ...(play.onScreen === play.answers.length ? { shown: play.onScreen } : {}),
              }),
        };
        try {
          // read just before the write, so an attempt another tab kept stays the one kept
          const before = await readDaily();
          const after = recordAttempt(before, attempt);
          if (after !== before) await keyValueStore.setItem(DAILY_KEY, encodeDailyLog(after));
          const was = dailyOn(before, attempt.date).streak;
          if (dailyOn(after, attempt.date).streak.freezes > streakOn(was, attempt.date).freezes) {
            freezeEarners.add(attempt.attemptId);
          }
        } catch (error) {
          failure ??= error;
        }
      }
      if (failure) throw failure;
    });
  }

  // Forgets every answer, the practice pile, the streak and the last daily attempt.
  static clear(): Promise<void> {
    return serially(() => keyValueStore.removeItems([HISTORY_KEY, DAILY_KEY]));
  }
}
