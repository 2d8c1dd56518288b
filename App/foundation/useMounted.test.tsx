import { renderHook } from '@testing-library/react-native';
import { useMounted } from './useMounted';

test('true while the component is mounted, false once it has gone', () => {
  const { result, unmount } = renderHook(() => useMounted());
  const mounted = result.current;
  expect(mounted.current).toBe(true);
  unmount();
  expect(mounted.current).toBe(false);
});
