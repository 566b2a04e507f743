// Test support: a quiz over fake stores, built the way the screen builds one.
import type { Question } from '../models/question';
import { NO_DAILY } from '../models/daily_challenge';
import type { QuizMode, QuizPlayParams } from '../models/quiz_mode';
import type { ResultParams, ResultAction } from '../models/result';
import type { AnswerRecord, LevelReview } from '../models/review';
import { PlayService, type PlayStores, type QuizPace } from '../services/play_service';
import { QuizState, type QuizCollaborators } from '../screens/quiz/quiz_state';
import { COUNTDOWN_SECONDS } from '../screens/quiz/quiz_rules';

// the game as it always was: 15 seconds, on by itself, no sound
export const DOCUMENTED_PACE: QuizPace = {
  countdownSeconds: () => COUNTDOWN_SECONDS,
  waitsForNext: () => false,
  judged: () => {},
};

// what one write of a play hands the history
export type HistoryWrite = {
  readonly answers: readonly AnswerRecord[];
  readonly from: number;
  readonly ended: boolean;
  readonly onScreen?: number | null;
};

export type TestQuizParts = Omit<QuizCollaborators, 'play' | 'showResult'> & {
  progress: PlayStores['progress'];
  history?: { record(write: HistoryWrite): Promise<void> };
  pace?: QuizPace;
  logError(error: unknown): void;
  pushResult(result: ResultParams, review: LevelReview): Promise<ResultAction | undefined>;
};

// A quiz of `questions` in `mode` (a level of `category` by default) whose play writes
// into `parts`' fakes, and whose result goes to `parts.pushResult`.
export function testQuiz(
  category: string,
  questions: readonly Question[],
  level: number,
  parts: TestQuizParts,
  mode?: QuizMode,
): QuizState {
  const params: QuizPlayParams = { ...(mode ?? { kind: 'level', category, level }), questions };
  const { progress, history, pace, logError, pushResult, ...rest } = parts;
  const play = PlayService.open(params, {
    progress,
    history: {
      recordPlay: (_mode, write) => history?.record(write) ?? Promise.resolve(),
      practiceDueCount: async () => 0,
      loadDaily: async () => NO_DAILY,
    },
    pace: pace ?? DOCUMENTED_PACE,
    logError,
    today: () => '2026-12-20',
  });
  return new QuizState(params, {
    ...rest,
    play,
    showResult: (outcome) => pushResult(outcome.result, outcome.review),
  });
}
