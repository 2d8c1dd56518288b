import { render } from '@testing-library/react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { prepareScreenTest } from '../../../test/renderApp';
import { dayTexts } from '../figures';
import { freshPostTypes } from '../records';
import { EntryCard } from './EntryCard';

beforeEach(async () => {
  await prepareScreenTest();
});

test('an entry of no known kind draws no card', () => {
  const ctx = { navigation: { navigate: jest.fn() } as unknown as NavigationProp<ParamListBase>, tab: freshPostTypes(), days: dayTexts() };
  for (const M_TYPE of ['album', 'ALL', 'POLL', undefined]) {
    const { toJSON, unmount } = render(<EntryCard entry={{ M_TYPE, M_TITLE: 'x' }} view="card" ctx={ctx} testID="e" />);
    expect(toJSON()).toBeNull();
    unmount();
  }
});
