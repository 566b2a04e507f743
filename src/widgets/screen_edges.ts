import type { EdgeInsets } from 'react-native-safe-area-context';

// Content never reads wider than this on a tablet or an unfolded phone; the app
// bar and the background still run edge to edge.
export const COLUMN_MAX_WIDTH = 720;

// Android 15+ draws every app edge to edge: below the app bar, the body keeps
// clear of the navigation bar and of a cutout at either side. The app bar takes
// the top inset itself.
export function bodyEdges(insets: EdgeInsets) {
  return {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}
