import { laterModule } from '../lib/later_module';

// Everything after the home screen (later_screens.ts) is its own chunk on the web,
// fetched once the home screen has been painted; a native bundle holds it from the start.
export const laterScreens = laterModule(() => import('./later_screens'));

// the drawer's due count: the history is read by code in that chunk
export function readPracticeDue(): Promise<number> {
  return laterScreens.load().then(({ HistoryService }) => HistoryService.practiceDueCount());
}
