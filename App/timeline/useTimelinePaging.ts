import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../foundation/useMounted';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { logInfo } from '../foundation/log';
import { applyPage, nextRequest, requested, startPaging, type PagingState } from './paging';
import { requestTimelinePage } from './timelineRequests';

export interface PagingOptions {
  /** the group whose timeline is asked for; left out of the form when undefined */
  group?: string;
  /** where the paging index lives between openings; the screen's own when not given */
  indexStore?: { index: number };
  /** ask for the first page as soon as the sign-in record is read; otherwise only `more` asks */
  firstPageAtOpening?: boolean;
}

/**
 * Loads a timeline page by page. The stored sign-in record is read once, at opening; `more` asks
 * for the next page (waiting for the record when it is not read yet). Replies after the screen
 * has closed are dropped.
 */
export function useTimelinePaging({ group, indexStore, firstPageAtOpening = false }: PagingOptions) {
  const stateRef = useRef<PagingState>(startPaging(indexStore?.index ?? 0));
  const [state, setState] = useState<PagingState>(stateRef.current);
  const login = useRef<{ record: LoginData | null } | null>(null);
  const reading = useRef<Promise<LoginData | null> | null>(null);
  const open = useMounted();

  const commit = useCallback(
    (next: PagingState) => {
      stateRef.current = next;
      if (indexStore) indexStore.index = next.index;
      setState(next);
    },
    [indexStore],
  );

  const readLogin = useCallback(() => {
    reading.current ??= readSignInRecord().then((stored) => {
      login.current = { record: stored };
      return stored;
    });
    return reading.current;
  }, []);

  const more = useCallback(() => {
    const index = nextRequest(stateRef.current);
    if (index === null) return;
    commit(requested(stateRef.current, index));
    const send = (record: LoginData | null) =>
      void requestTimelinePage(record, index, group).then((answer) => {
        if (!open.current) return;
        if (answer.ok) logInfo('timeline page', index, answer.page.delivered);
        commit(applyPage(stateRef.current, index, answer.ok ? answer.page : null));
      });
    if (login.current) send(login.current.record);
    else
      void readLogin().then((record) => {
        if (open.current) send(record);
      });
  }, [commit, group, open, readLogin]);

  useEffect(() => {
    void readLogin().then(() => {
      if (open.current && firstPageAtOpening) more();
    });
  }, [firstPageAtOpening, more, open, readLogin]);

  return { list: state.list, noMore: state.noMore, loading: state.inFlight !== null, more };
}
