// The screens the home screen leads to. On the web they arrive as one chunk after
// the home screen has been drawn; a native bundle holds them from the start.
import { ReminderService } from '../services/reminder_service';

export { LevelScreen } from './level/level_screen';
export { PrivacyPolicyScreen } from './privacy_policy/privacy_policy_screen';
export { QuizScreen } from './quiz/quiz_screen';
export { ResultScreen } from './result/result_screen';
export { ReviewScreen } from './review/review_screen';
export { SettingsScreen } from './settings/settings_screen';
// the message bar, which the home screen needs only after the player's first choices
export { MessageBar } from '../widgets/message_bar';
export { PracticeScreen } from './practice/practice_screen';
export { DailyScreen } from './daily/daily_screen';
// the home app bar's daily button, drawn once this chunk is in
export { DailyButton } from './home/daily_button';
export { StatisticsScreen } from './statistics/statistics_screen';
// the drawer's entries, drawn only once it opens
export { AppDrawer } from '../widgets/app_drawer';
// the drawer's due count reads the history once this chunk is in
export { HistoryService } from '../services/history_service';
// the daily reminder: set afresh at start, and a tapped one opens today's card
export function startReminders(openDaily: () => void): () => void {
  return ReminderService.start(openDaily);
}
