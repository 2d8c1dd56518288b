/*
 * Checks the warning filter from both sides: which calls it passes on to the wrapped function, and
 * whether the installed React Native source still contains the key it filters by.
 */
import fs from 'node:fs';
import { INTERACTION_MANAGER_NOTICE, withoutKnownLibraryWarnings } from './quietWarnings';

describe('the warnings the test set-up drops', () => {
  test("only React Native's InteractionManager notice is dropped", () => {
    const warnOnce = jest.fn();
    const quiet = withoutKnownLibraryWarnings(warnOnce);
    quiet(INTERACTION_MANAGER_NOTICE, 'InteractionManager has been deprecated and will be removed in a future release.');
    quiet('keyboard-deprecated', 'Keyboard has been deprecated.');
    // Same wording under another key must get through, since the filter compares keys and ignores
    // the message.
    quiet('our-own', 'InteractionManager has been deprecated and will be removed');
    expect(warnOnce.mock.calls).toEqual([
      ['keyboard-deprecated', 'Keyboard has been deprecated.'],
      ['our-own', 'InteractionManager has been deprecated and will be removed'],
    ]);
  });

  test('React Native still gives that notice under that key, so the filter still matches it', () => {
    const source = fs.readFileSync(require.resolve('react-native/index.js'), 'utf8');
    // `\s*` allows line breaks between the arguments; the key's letters and hyphens need no
    // escaping here.
    expect(source).toMatch(new RegExp(`warnOnce\\(\\s*'${INTERACTION_MANAGER_NOTICE}',\\s*'InteractionManager has been deprecated`));
  });
});
