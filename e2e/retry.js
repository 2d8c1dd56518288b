// A failed browser flow gets one more try. It does not pass the run (e2e/retryReporter.js fails a test
// that passed only on its retry), but it tells a race, which passes the second time, from a steady
// fault, and the first failure is still printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
