// Stands in for Paper's default icon component, which the app replaces with its own
// through PaperProvider's settings (see index.js here); Paper's Icon still takes the same
// accessibility props from it (the test compares them with Paper's).
import { Platform } from 'react-native';

export const accessibilityProps =
  Platform.OS === 'web'
    ? { role: 'img', focusable: false }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };

export default function UnusedDefaultIcon() {
  throw new Error("Paper's default icon is not in this build; the app's settings give its own.");
}
