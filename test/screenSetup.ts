import { configure } from '@testing-library/react-native';

// A screen reached for the first time loads its code on demand; on a cold cache with every core
// busy that can take longer than the library's default one second of waiting.
configure({ asyncUtilTimeout: 5000 });

// Icon sets off the start path load on demand; fetched first, so that a screen draws its icons at once.
// Required here, after the test file's own mocks are in place.
beforeAll(async () => {
  const { loadIconSets } = require('../App/foundation/Icon') as typeof import('../App/foundation/Icon');
  await loadIconSets();
});
