/*
 * A Jest reporter that makes a retry visible: every test that passed only on a later try is listed,
 * with what failed the first time, and the run fails. A flow that passes one run in two is failing.
 */
const path = require('node:path');

/** The tests of the run's results that failed at first and then passed, with the first failure's detail. */
function passedOnRetry(results) {
  const found = [];
  for (const file of results?.testResults ?? []) {
    for (const test of file.testResults ?? []) {
      const reasons = Array.isArray(test.retryReasons) ? test.retryReasons : [];
      if (test.status !== 'passed' || ((test.invocations ?? 1) <= 1 && reasons.length === 0)) continue;
      found.push({
        file: file.testFilePath ?? '',
        name: test.fullName || [...(test.ancestorTitles ?? []), test.title].join(' '),
        tries: Math.max(test.invocations ?? 0, reasons.length + 1),
        firstFailure: String(reasons[0] ?? '(no detail kept)'),
      });
    }
  }
  return found;
}

/** What the run prints about them: one block per test, its first failure cut to a few lines. */
function describeRetries(found, rootDir = process.cwd(), lines = 12) {
  if (found.length === 0) return '';
  const blocks = found.map(({ file, name, tries, firstFailure }) => {
    const detail = firstFailure
      .split('\n')
      .slice(0, lines)
      .map((line) => `      ${line}`)
      .join('\n');
    return `  ${path.relative(rootDir, file) || file} › ${name} (passed on try ${tries})\n    first failure:\n${detail}`;
  });
  return `\n${found.length} test${found.length === 1 ? '' : 's'} passed only on a retry; the run fails:\n${blocks.join('\n')}\n`;
}

class RetryReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig?.rootDir ?? process.cwd();
    this.found = [];
  }

  onRunComplete(_contexts, results) {
    this.found = passedOnRetry(results);
    const text = describeRetries(this.found, this.rootDir);
    if (text) process.stderr.write(text);
  }

  getLastError() {
    if (this.found.length === 0) return undefined;
    return new Error(`${this.found.length} test(s) passed only on a retry`);
  }
}

module.exports = RetryReporter;
module.exports.passedOnRetry = passedOnRetry;
module.exports.describeRetries = describeRetries;
