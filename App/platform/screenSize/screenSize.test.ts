import fs from 'node:fs';
import path from 'node:path';
import { COLUMN_MAX_WIDTH, columnOf } from './index.web';

describe('the browser column', () => {
  test.each([
    [
      { width: 420, height: 860 },
      { width: 420, height: 860 },
    ],
    [
      { width: 1280, height: 720 },
      { width: COLUMN_MAX_WIDTH, height: 720 },
    ],
    [
      { width: COLUMN_MAX_WIDTH, height: 300 },
      { width: COLUMN_MAX_WIDTH, height: 300 },
    ],
  ])('a %p window draws the app at %p', (window, drawn) => {
    expect(columnOf(window)).toEqual(drawn);
  });

  test('the web shell draws the app and its modals in a column as wide as the sizes assume', () => {
    const html = fs.readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');
    const rule = (selector: string) => new RegExp(`${selector.replace(/[[\]"]/g, '\\$&')}\\s*\\{[^}]*max-width:\\s*${COLUMN_MAX_WIDTH}px`);
    expect(html).toMatch(rule('#root'));
    expect(html).toMatch(rule('[aria-modal="true"]'));
    // the page itself never scrolls
    expect(html).toMatch(/body\s*\{[^}]*overflow:\s*hidden/);
  });
});
