import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../foundation/ApiService';
import { adoptStoreId, isSameStore, withoutStore, withStore, type BookmarkedMerchant } from '../foundation/api/bookmarks';
import { useMounted } from '../foundation/useMounted';
import { showAlert } from '../platform/alert';
import { loadStore } from './couponRequests';
import { NO_STORE_COUPONS, sortStoreCoupons, type StoreCoupons } from './storeModel';

/**
 * One store screen's loading and bookmark. Each screen keeps its own state: a reply is dropped only
 * when its own screen has closed, whatever other store screens open or close meanwhile.
 */
export function useStore(merchantId: string, onCancelBookmark?: () => void) {
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(false);
  const [coupons, setCoupons] = useState<StoreCoupons>(NO_STORE_COUPONS);
  const [merchant, setMerchant] = useState<BookmarkedMerchant | null>(null);
  const [isBookmarked, setIsBookmarked] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    void (async () => {
      setIsLoading(true);
      const [bookmarks, result] = await Promise.all([ApiService.getBookmarks(), loadStore(merchantId)]);
      if (!mounted.current) return;
      setIsLoading(false);
      if (!result.ok) return;
      const { coupons: list, ...detail } = result.store;
      const record: BookmarkedMerchant = {
        merchant_id: merchantId,
        merchant_name: detail.merchant_name,
        coupon_issue_count: detail.coupon_issue_count,
        coupon_client_taken_count: detail.coupon_client_taken_count,
        merchant_address: detail.merchant_address,
      };
      setCoupons(sortStoreCoupons(list));
      setMerchant(record);
      setIsBookmarked(bookmarks.some((entry) => isSameStore(entry, record)));
      // an entry an earlier version kept by name alone takes this store's id
      const adopted = adoptStoreId(bookmarks, record);
      if (adopted) void ApiService.setBookmarks(adopted);
    })();
    // loaded once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bookmarkStore = useCallback(async () => {
    // nothing to keep before the store has arrived; one change at a time
    if (!merchant || busy.current) return;
    busy.current = true;
    try {
      // the list as it is now: another store screen may have changed it since this one opened
      const bookmarks = await ApiService.getBookmarks();
      if (isBookmarked) {
        void ApiService.setBookmarks(withoutStore(bookmarks, merchant));
        if (mounted.current) setIsBookmarked(false);
        showAlert('已取消訂閲');
        onCancelBookmark?.();
      } else {
        void ApiService.setBookmarks(withStore(bookmarks, merchant));
        if (mounted.current) setIsBookmarked(true);
        showAlert('已加到我的訂閲');
      }
    } finally {
      busy.current = false;
    }
  }, [merchant, isBookmarked, mounted, onCancelBookmark]);

  return { isLoading, coupons, merchant, isBookmarked, bookmarkStore };
}
