import { withoutKnownLibraryWarnings } from './quietWarnings';

describe('the warnings the test set-up drops', () => {
  test("only React Native's InteractionManager notice is dropped", () => {
    const warn = jest.fn();
    const quiet = withoutKnownLibraryWarnings(warn);
    quiet(
      "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
    );
    quiet('Keyboard has been deprecated and will be removed in a future release.', 1);
    quiet('a warning of our own about InteractionManager has been deprecated');
    quiet(new Error('InteractionManager has been deprecated and will be removed'));
    expect(warn.mock.calls).toEqual([
      ['Keyboard has been deprecated and will be removed in a future release.', 1],
      ['a warning of our own about InteractionManager has been deprecated'],
      [new Error('InteractionManager has been deprecated and will be removed')],
    ]);
  });

  test('the notice is still printed when the stack navigator loads, so the filter still earns its place', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      jest.isolateModules(() => {
        require('@react-navigation/stack');
      });
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^InteractionManager has been deprecated and will be removed/));
    } finally {
      warn.mockRestore();
    }
  });
});
