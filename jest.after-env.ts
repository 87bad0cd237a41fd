import { cleanup } from '@testing-library/react-native/pure';

import { runAfterThisTest } from '@/test/afterThisTest';
import {
  finishConsoleCheck,
  finishConsoleCheckOfFile,
  installConsoleRecorder,
  startConsoleCheck,
} from '@/test/console';
import { settleScreen } from '@/test/settleScreen';

installConsoleRecorder();

// Keeps info-level diagnostics (the i18n library's debug lines among them) out of test logs;
// tests that check such a line read the mock. A test's jest.restoreAllMocks undoes the mock, so it
// is put back before each test.
function muteInfo() {
  for (const level of ['info', 'log', 'debug'] as const) {
    if (!jest.isMockFunction(console[level])) jest.spyOn(console, level).mockImplementation(() => {});
  }
}
muteInfo();

// RNTL's own clean-up is off (jest.setup.ts); it runs here, between the steps it has to come between.
beforeAll(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(() => {
  muteInfo();
  startConsoleCheck();
});

afterEach(async () => {
  try {
    await settleScreen();
    await cleanup();
    // What the harness set up for the test (cache, language, colour mode), once nothing shows.
    await runAfterThisTest();
  } finally {
    // Whatever the steps above wrote counts for the test.
    finishConsoleCheck();
  }
});

afterAll(() => finishConsoleCheckOfFile());
