import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../foundation/ApiService';
import { useMounted } from '../foundation/useMounted';
import { logInfo } from '../foundation/log';
import { applyPage, nextRequest, requested, startPaging, type PagingState } from './paging';
import { requestTimelinePage, type IdentitySource } from './timelineRequests';

export interface PagingOptions {
  /** the group whose timeline is asked for; left out of the form when undefined */
  group?: string;
  /** where the paging index lives between openings; the screen's own when not given */
  indexStore?: { index: number };
}

/**
 * Loads a timeline page by page: the stored sign-in record once, then the first page;
 * `more` asks for the next one. Replies after the screen has closed are dropped.
 */
export function useTimelinePaging({ group, indexStore }: PagingOptions) {
  const stateRef = useRef<PagingState>(startPaging(indexStore?.index ?? 0));
  const [state, setState] = useState<PagingState>(stateRef.current);
  const login = useRef<IdentitySource>(null);
  const ready = useRef(false);
  const open = useMounted();

  const commit = useCallback(
    (next: PagingState) => {
      stateRef.current = next;
      if (indexStore) indexStore.index = next.index;
      setState(next);
    },
    [indexStore],
  );

  const more = useCallback(() => {
    if (!ready.current) return;
    const index = nextRequest(stateRef.current);
    if (index === null) return;
    commit(requested(stateRef.current, index));
    void requestTimelinePage(login.current, index, group).then((answer) => {
      if (!open.current) return;
      if (answer.ok) {
        logInfo('timeline page', index, answer.page.length);
        commit(applyPage(stateRef.current, index, answer.page));
      } else {
        commit(applyPage(stateRef.current, index, null));
      }
    });
  }, [commit, group, open]);

  useEffect(() => {
    void ApiService.getLoginData().then((record: IdentitySource) => {
      if (!open.current) return;
      login.current = record || null;
      ready.current = true;
      more();
    });
  }, [more, open]);

  return { list: state.list, noMore: state.noMore, loading: state.inFlight !== null, more };
}
