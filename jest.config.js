const expoPreset = require('jest-expo/jest-preset');

// Packages that ship untranspiled code for React Native.
const transpiled = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux-persist',
  'react-native-nitro-modules',
  'react-native-mmkv',
  'lottie-react-native',
  'react-native-svg',
  'react-native-google-mobile-ads',
  '@react-native-firebase',
];
const transformIgnorePatterns = [`/node_modules/(?!(${transpiled.join('|')}))`];

const assetStub = '<rootDir>/src/test/assetStub.js';

module.exports = {
  // A file's first component test also loads its modules: up to 2.7 s seen with two full runs at
  // once (load average 25), more than half of jest's 5 s default.
  testTimeout: 30000,
  // Half the cores: several checkouts share one machine, and a run on every core starves the
  // others' timers.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/*.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
      transformIgnorePatterns,
      setupFilesAfterEnv: [
        '<rootDir>/src/test/setupTimers.ts',
        '<rootDir>/src/test/setupLogger.ts',
      ],
      moduleNameMapper: {
        '\\.(png|jpe?g|gif|wav|mp3|m4a|ogg|ttf|otf|lottie)$': assetStub,
      },
    },
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/src/test/setupApp.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/src/test/setupTimers.ts',
        '<rootDir>/src/test/setupLogger.ts',
      ],
    },
  ],
};
