import { setSoundBackend } from '../services/sound';
import { createFakeSoundBackend } from './fakeSoundBackend';

// Mocks for native modules that have no jest build of their own.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-nitro-modules', () => ({}));

// expo-audio cannot load under jest; components pressing real buttons get a silent recorder.
setSoundBackend(createFakeSoundBackend().backend);
