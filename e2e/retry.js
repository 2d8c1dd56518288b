// A browser flow that fails once on a loaded machine gets one more try; the first failure is still printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
