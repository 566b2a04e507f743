import { AccessibilityInfo, type HostInstance } from 'react-native';

// What the screen reader says and where its focus goes, when the screen changes by
// itself (a question judged, a new one shown). The web build has its own twin.

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

// what was said belongs to the question judged; a native announcement leaves nothing behind
export function clearAnnouncement(): void {}

// `node`: a mounted view or text. setAccessibilityFocus takes a legacy renderer tag;
// this is its replacement, which the new architecture's renderer routes.
export function moveFocusTo(node: unknown): void {
  if (!node) return;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
}
