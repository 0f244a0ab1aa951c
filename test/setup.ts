// Native modules that jest-expo does not stub and that no adapter fake replaces.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
