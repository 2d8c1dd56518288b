import { adoptStoreId, isSameStore, withoutStore, withStore } from './bookmarks';

const A = { merchant_id: 'M1', merchant_name: 'Shop A' };

describe('bookmarks are keyed by store id', () => {
  test.each([
    ['the same id', { merchant_id: 'M1', merchant_name: 'renamed' }, true],
    ['another id, the same name', { merchant_id: 'M2', merchant_name: 'Shop A' }, false],
    ['an entry kept by name alone, the same name', { merchant_name: 'Shop A' }, true],
    ['an entry with an empty id, another name', { merchant_id: '', merchant_name: 'Shop B' }, false],
  ])('%s: %s', (_name, entry, same) => {
    expect(isSameStore(entry, A)).toBe(same);
  });

  test('an id kept as a number is the same id as its text', () => {
    expect(isSameStore({ merchant_id: 7 }, { merchant_id: '7' })).toBe(true);
  });

  test('adding puts the store last, once; removing takes out only that store', () => {
    const B = { merchant_id: 'M2', merchant_name: 'Shop A' };
    const list = withStore(withStore([A], B), B);
    expect(list).toEqual([A, B]);
    expect(withoutStore(list, A)).toEqual([B]);
  });

  test('an entry kept by name takes the id of the store of that name, in its place; other entries stay', () => {
    const C = { merchant_id: 'M3', merchant_name: 'Shop C' };
    const list = [C, { merchant_name: 'Shop A', coupon_issue_count: 2 }, { merchant_id: '', merchant_name: 'Shop A' }];
    expect(adoptStoreId(list, { ...A, coupon_issue_count: 5 })).toEqual([C, { ...A, coupon_issue_count: 5 }]);
    expect(adoptStoreId([C, A], A)).toBeNull();
    // a store without an id cannot give one
    expect(adoptStoreId(list, { merchant_id: '', merchant_name: 'Shop A' })).toBeNull();
  });
});
