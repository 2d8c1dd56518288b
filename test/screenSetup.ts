// Unmounts the moment a test ends, before the library's own clean-up, which first waits a turn of the
// event loop: in that turn the timers a test's last step left behind (a stack card's transition ending
// 16 ms after it began, a long list's next batch of rows, a fade) fired outside act() and each printed
// an act() warning. Declared before the library loads, so that it runs first.
afterEach(async () => {
  const { cleanupAsync } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await cleanupAsync();
});

const { configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// A screen reached for the first time loads its code on demand; on a cold cache with every core
// busy that can take longer than the library's default one second of waiting.
configure({ asyncUtilTimeout: 5000 });

// Icon sets off the start path load on demand; fetched first, so that a screen draws its icons at once.
// Required here, after the test file's own mocks are in place.
beforeAll(async () => {
  const { loadIconSets } = require('../App/foundation/Icon') as typeof import('../App/foundation/Icon');
  await loadIconSets();
});
