import { laterModule } from '../../lib/later_module';

// What the demo SDK draws (its ads' views, its full-screen layer) is its own chunk on the
// web: the home screen's first frame shows none of it. A full-screen ad reports loaded
// only once the chunk is in; a loaded native or banner ad draws its view once it is.
export const adViews = laterModule(() => import('./ad_views'));

let asked = false;

// Called when an ad starts loading: the chunk is asked for once the page reports its first
// paint (a fetch before it would count as part of the first screen), so it is normally in
// long before the demo's load delay ends.
export function prefetchAdViews(): void {
  if (asked) return;
  asked = true;
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    void adViews.load();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    void adViews.load();
  });
  observer.observe({ type: 'paint', buffered: true });
}
