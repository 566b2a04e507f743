// The Material Icons glyphs this app draws, from @expo/vector-icons MaterialIcons.json
// (run `npm run fonts` after a change, so the shipped font has them too):
// shipping only these keeps the full glyph map out of the bundle.
export const materialIconGlyphs = {
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  cancel: 58825,
  'check-circle': 59500,
  close: 58829,
  email: 57534,
  'fact-check': 61637,
  'emoji-events': 59939,
  'error-outline': 57345,
  'expand-more': 58831,
  home: 59530,
  'lightbulb-outline': 59663,
  lock: 59543,
  menu: 58834,
  pause: 57396,
  'play-circle-filled': 57400,
  'privacy-tip': 61660,
  psychology: 59978,
  quiz: 61516,
  'remove-circle-outline': 57693,
  replay: 57410,
  'timer-off': 58406,
  tune: 58409,
} as const;
