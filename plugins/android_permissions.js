// Permissions that Expo's template or a library asks for and the app never uses. A
// blocked permission is removed from the merged manifest, whoever declared it.
const UNUSED = [
  // the template's, for the development menu's overlay (debug builds keep theirs)
  'android.permission.SYSTEM_ALERT_WINDOW',
  // expo-file-system's; the app reads and writes no shared storage
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-audio's, for call routing and the speakerphone; the app only plays short
  // sounds on the media stream
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// The template asks for VIBRATE too. It stays only while a library that vibrates is
// installed: blocking it would silence that library on every device.
const VIBRATING_PACKAGES = ['expo-haptics'];

function blockedPermissions(dependencies = {}) {
  const vibrates = VIBRATING_PACKAGES.some((name) => name in dependencies);
  return vibrates ? UNUSED : [...UNUSED, 'android.permission.VIBRATE'];
}

module.exports = { blockedPermissions };
