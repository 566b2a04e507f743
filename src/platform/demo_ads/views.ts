import { laterModule } from '../../lib/later_module';

// What the demo SDK draws (its ads' views, its full-screen layer) is its own chunk on the
// web, fetched with the first ad that loads or the first form shown: the home screen's
// first frame shows none of it.
export const adViews = laterModule(() => import('./ad_views'));
