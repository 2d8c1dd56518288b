/* The reporter that lists tests which passed only on a retry, and fails the run when there are any. */
import path from 'node:path';

/**
 * The reporter is a CommonJS module whose export is the class with its helper functions attached.
 * The cast types just what is used here; the text builder is not in it and is tested through what
 * a run prints.
 */
const RetryReporter = require('./retryReporter') as {
  new (globalConfig: { rootDir: string }): { onRunComplete(contexts: unknown, results: unknown): void; getLastError(): Error | undefined };
  passedOnRetry(results: unknown): Array<{ file: string; name: string; tries: number; firstFailure: string }>;
};

const ROOT = path.resolve(__dirname, '..');

/**
 * The try count and reasons are optional because the reporter has defaults for both: a missing
 * count is read as one try, missing reasons as none.
 */
type Case = { title: string; status: string; invocations?: number; retryReasons?: string[] };

/**
 * Wraps the cases in the nesting the reporter walks, one file holding a list of tests. The full
 * name is filled in, so the reporter uses it and does not join the titles itself.
 */
function results(cases: Case[]) {
  return {
    testResults: [
      {
        testFilePath: path.join(ROOT, 'e2e', 'chat.e2e.test.ts'),
        testResults: cases.map((c) => ({ ancestorTitles: ['the chat room'], fullName: `the chat room ${c.title}`, ...c })),
      },
    ],
  };
}

/**
 * Takes a reporter through its end-of-run calls in the needed order: the error is built from the
 * list that onRunComplete stores.
 */
function run(cases: Case[]): { error: Error | undefined; printed: string } {
  const reporter = new RetryReporter({ rootDir: ROOT });
  const written: string[] = [];
  // Captures the report so it does not mix with the real run's output. The finally block restores
  // the stream even when the reporter throws.
  const spy = jest.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
    written.push(String(chunk));
    return true;
  });
  try {
    reporter.onRunComplete(new Set(), results(cases));
  } finally {
    spy.mockRestore();
  }
  return { error: reporter.getLastError(), printed: written.join('') };
}

describe('the retry reporter', () => {
  // The last column holds the titles expected to be reported. With one reason and no try count,
  // the test still counts as retried, since a reason is kept for a failed try.
  test.each<[string, Case[], string[]]>([
    ['every test passed on its first try', [{ title: 'sends', status: 'passed', invocations: 1, retryReasons: [] }], []],
    ['a test failed on both tries (the run fails for that already)', [{ title: 'sends', status: 'failed', invocations: 2, retryReasons: ['Error: boom'] }], []],
    ['a skipped test', [{ title: 'calls', status: 'pending', invocations: 0 }], []],
    ['a test passed on its retry', [{ title: 'searches', status: 'passed', invocations: 2, retryReasons: ['Error: number 3 still shown'] }], ['searches']],
    ['a reason kept without a try count', [{ title: 'searches', status: 'passed', retryReasons: ['Error: late'] }], ['searches']],
    [
      'two of three passed on retries',
      [
        { title: 'sends', status: 'passed', invocations: 2, retryReasons: ['Error: Target crashed'] },
        { title: 'searches', status: 'passed', invocations: 1, retryReasons: [] },
        { title: 'calls', status: 'passed', invocations: 3, retryReasons: ['Error: a', 'Error: b'] },
      ],
      ['sends', 'calls'],
    ],
  ])('%s', (_, cases, flaky) => {
    const found = RetryReporter.passedOnRetry(results(cases));
    expect(found.map((f) => f.name)).toEqual(flaky.map((t) => `the chat room ${t}`));
    const { error, printed } = run(cases);
    if (flaky.length === 0) {
      expect(error).toBeUndefined();
      expect(printed).toBe('');
    } else {
      expect(error?.message).toBe(`${flaky.length} test(s) passed only on a retry`);
      // The path is expected relative to the root that was handed to the constructor.
      for (const t of flaky) expect(printed).toContain(`e2e/chat.e2e.test.ts › the chat room ${t}`);
    }
  });

  test('prints the first failure of each, and the try it passed on', () => {
    // Three invocations and two reasons agree on the try: max(3, 2 + 1) = 3. Only the first reason
    // is printed, with its line break kept as a new indented line.
    const { printed } = run([{ title: 'calls', status: 'passed', invocations: 3, retryReasons: ['Error: first\n    at a.ts:1', 'Error: second'] }]);
    expect(printed).toContain('the chat room calls (passed on try 3)');
    expect(printed).toContain('Error: first');
    expect(printed).toContain('at a.ts:1');
    expect(printed).not.toContain('Error: second');
  });

  test('results without test lists do not break the run', () => {
    expect(RetryReporter.passedOnRetry({})).toEqual([]);
    expect(RetryReporter.passedOnRetry({ testResults: [{ testFilePath: 'x' }] })).toEqual([]);
  });
});
