import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../platform/alert';
import type { LoginData } from '../foundation/LoginData';
import { readSignInRecord } from '../foundation/signInRecord';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import { useMounted } from '../foundation/useMounted';
import type { JoinDialogProps } from './JoinDialog';
import type { JoinDialog as Kind } from './joinMark';
import { joinGroup, searchGroups, type SearchRow } from './joinRequests';

const SAMPLE_PICTURE = 'https://example.test/group-sample.png';
/** Shown until the first search empties the list. */
const SAMPLE_ROWS: SearchRow[] = [1, 2, 3].map((n) => ({ M_NAME: `群組 ${n}`, M_DESCRIPTION: '', M_ICON: SAMPLE_PICTURE, lock: n === 1 }));

const EMPTY_CODE = ['', '', '', ''];

/** The group search: the typed text, the rows found, and the join dialog a row opens. */
export function useGroupSearch(route?: ScreenRoute<'SearchScreen'>) {
  const [cate] = useState(() => readParam(route, 'cate', { desc: '搜尋結果' } as { desc?: unknown }));
  const [searchText, setSearchText] = useState(() => String(readParam(route, 'search_text', '')));
  const [rows, setRows] = useState<SearchRow[]>(SAMPLE_ROWS);
  const [isLoading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [dialog, setDialog] = useState<Kind | null>(null);
  const [groupSelected, setGroupSelected] = useState('');
  const [joinName, setJoinName] = useState('');
  const [joinMessage, setJoinMessage] = useState('');
  const [code, setCode] = useState(EMPTY_CODE);
  const login = useRef<LoginData | null>(null);
  const searchTextRef = useRef(searchText);
  // the latest search; a reply of an earlier one, or after the screen closed, is dropped
  const searchSeq = useRef(0);
  const shown = useMounted();

  const search = async (text: string) => {
    const seq = ++searchSeq.current;
    setRows([]);
    setFailed(false);
    setLoading(true);
    const result = await searchGroups(login.current, 0, text);
    if (!shown.current || seq !== searchSeq.current) return;
    setLoading(false);
    if (result.ok) setRows(result.rows);
    else if (result.kind !== 'session') setFailed(true);
  };

  useEffect(() => {
    void (async () => {
      login.current = await readSignInRecord();
      await search(searchTextRef.current);
    })();
    // the first search runs once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each dialog starts empty and sends only what was typed into it.
  const open = useCallback((kind: Kind, row: SearchRow) => {
    setGroupSelected(String(row.TID ?? ''));
    setJoinName('');
    setJoinMessage('');
    setCode(EMPTY_CODE);
    setDialog(kind);
  }, []);

  const join = async () => {
    const result = await joinGroup(login.current, { groupId: groupSelected, nickName: joinName, joinMessage, accessCode: code.join('') });
    if (result.ok) {
      showAlert('Join group successfully.');
      setDialog(null);
      setGroupSelected('');
      void search(searchTextRef.current);
    } else if (result.kind === 'refused') {
      showAlert('Access code not correct.');
    }
  };

  const typeSearch = (text: string) => {
    searchTextRef.current = text;
    setSearchText(text);
  };
  const submitSearch = () => void search(searchTextRef.current);

  const joinDialog: JoinDialogProps = {
    kind: dialog,
    joinName,
    joinMessage,
    code,
    onName: setJoinName,
    onMessage: setJoinMessage,
    onCode: (index, text) => setCode((old) => old.map((v, i) => (i === index ? text : v))),
    onJoin: () => void join(),
    onClose: () => setDialog(null),
    onBack: () => {
      setDialog(null);
      showAlert('Modal has been closed.');
    },
  };

  return { title: String(cate?.desc ?? ''), searchText, typeSearch, submitSearch, rows, isLoading, failed, open, joinDialog };
}
