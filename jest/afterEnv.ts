import { configure } from '@testing-library/react-native';

// On a cold transform cache (a fresh clone in CI) the first render of a
// navigator can take longer than the library's 1 s default; a wait still
// ends as soon as its check passes.
configure({ asyncUtilTimeout: 5000 });

// Tests that moved to the fake clock go back to the real one.
afterEach(() => {
  jest.useRealTimers();
});
