module.exports = {
  preset: 'jest-expo/android',
  roots: [
    '<rootDir>/src',
    '<rootDir>/__mocks__',
    '<rootDir>/plugins',
    '<rootDir>/scripts',
    '<rootDir>/stand_ins',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // a cold cache transforms React Native, Paper and navigation inside the first test of a file
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|react-native-google-mobile-ads|@material/material-color-utilities))',
  ],
};
