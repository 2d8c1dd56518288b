import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image, Linking, StyleSheet } from 'react-native';
import HostedDb, { type ChatMessageRow, type HostedDoc } from '../foundation/HostedDb';
import Album from './Album';
import { preloadImageViewer } from './ImageViewerOnDemand';
import { albumFromDocs, fileAddress, majorType } from './albumMedia';
import { SECRET_LINK, watchIncomingLinks } from '../../test/incomingLinks';

const doc = (data: Partial<ChatMessageRow>, id = String(data.TID)): HostedDoc<ChatMessageRow> => ({ id, data, cursor: {} as never });
const msg = (TID: string, M_SENT_TIME: string, M_FILE_URL: string, extra: Partial<ChatMessageRow> = {}) =>
  doc({ TID, M_SENT_TIME, M_FILE_URL, M_FILE_FLAG: 'Y', ...extra });

describe('file message addresses', () => {
  test.each([
    ['image/jpeg http://h/a.jpg', 'image', 'http://h/a.jpg'],
    ['image/png http://h/a.png trailing', 'image', 'http://h/a.png'],
    ['http://h/forwarded.jpg', 'http:', ''],
    ['', '', ''],
    ['video/mp4 http://h/v.mp4', 'video', 'http://h/v.mp4'],
  ])('%s', (value, major, address) => {
    expect(majorType(value)).toBe(major);
    expect(fileAddress(value)).toBe(address);
  });

  test('pictures are sorted oldest first; deleted, address-less and non-picture messages stay out of the viewer', () => {
    const album = albumFromDocs([
      msg('3', '2026-01-01 10:00:03', 'image/png http://h/3.png'),
      msg('1', '2026-01-01 10:00:01', 'image/jpeg http://h/1.jpg'),
      msg('2', '2026-01-01 10:00:02', 'image/jpeg http://h/2.jpg', { M_DELETE_FLAG: 'Y' }),
      msg('4', '2026-01-01 10:00:04', 'audio/wav http://h/r.wav'),
      msg('5', '2026-01-01 10:00:05', 'http://h/forwarded.jpg'),
      doc({ TID: '6', M_SENT_TIME: '2026-01-01 10:00:00', M_FILE_FLAG: 'Y' }),
    ]);
    expect(album.group_file_list.map((m) => m.TID)).toEqual(['1', '3', '4', '5']);
    expect(album.images).toEqual([{ url: 'http://h/1.jpg' }, { url: 'http://h/3.png' }]);
  });
});

function liveQuery() {
  let push: (docs: HostedDoc<ChatMessageRow>[]) => void = () => undefined;
  const unsubscribe = jest.fn();
  const spy = jest.spyOn(HostedDb, 'getMessageFileByGroupID').mockReturnValue({
    subscribe: (onDocs) => {
      push = (docs) => onDocs(docs, { fromCache: false });
      return unsubscribe;
    },
    get: async () => [],
  });
  return { spy, unsubscribe, push: (docs: HostedDoc<ChatMessageRow>[]) => act(() => push(docs)) };
}

const nav = { goBack: jest.fn() } as any;

/** The grid and its first cell laid out as on a phone screen: the list then draws the rows in its window. */
function showGrid() {
  const grid = screen.getByTestId('album-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 420, height: 800 } } });
  fireEvent(grid, 'contentSizeChange', 420, 140);
}

// The viewer's code comes on demand; fetched first, as the album does once it is up.
beforeAll(() => preloadImageViewer());

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('album', () => {
  test("the grid is told each row's height: a cell where a picture is, the blank's where none is", async () => {
    const q = liveQuery();
    render(<Album navigation={nav} route={{ params: { group_id: 'g1' } }} />);
    const picture = (n: number) => msg(`p${n}`, `2026-01-01 10:00:0${n}`, `image/png http://h/${n}.png`);
    // an address the grid cannot draw gives a blank cell
    const blank = (n: number) => msg(`b${n}`, `2026-01-01 10:00:0${n}`, 'image/png http://h/no-picture');
    q.push([picture(1), picture(2), picture(3), blank(4), blank(5), blank(6), picture(7)]);
    showGrid();
    const blankCell = await screen.findByTestId('album-blank-3');
    const cell = StyleSheet.flatten(screen.getByTestId('album-picture-0').findByType(Image).props.style).width as number;
    const blankSize = StyleSheet.flatten(blankCell.props.style).height as number;
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout as (data: unknown, row: number) => { length: number; offset: number };
    expect([0, 1, 2].map((row) => layout(undefined, row))).toEqual([
      { length: cell, offset: 0, index: 0 },
      { length: blankSize, offset: cell, index: 1 },
      { length: cell, offset: cell + blankSize, index: 2 },
    ]);
  });

  test('a link opened into the app while the album is shown is logged without its secret fields; none after it closes', () => {
    liveQuery();
    const links = watchIncomingLinks();
    const view = render(<Album navigation={nav} route={{ params: { group_id: 'g1' } }} />);
    links.open(SECRET_LINK);
    expect(links.lines.filter((l) => l.includes('incoming link'))).toEqual([expect.stringContaining('wrenmoot://open?group=1001')]);
    expect(links.lines.join('\n')).not.toMatch(/LINK01/);
    view.unmount();
    expect(links.listening()).toBe(0);
  });

  test('the grid follows the live query: a new picture appears, a deleted one goes, odd kinds get a blank cell', () => {
    const q = liveQuery();
    const view = render(<Album navigation={nav} route={{ params: { group_id: 'g1' } }} />);
    expect(q.spy).toHaveBeenCalledWith('g1');
    const first = [msg('1', '2026-01-01 10:00:01', 'image/jpeg http://h/1.jpg'), msg('2', '2026-01-01 10:00:02', 'image/jpeg http://h/2.jpeg')];
    q.push(first);
    expect(screen.getByTestId('album-picture-0')).toBeTruthy();
    expect(screen.getByTestId('album-blank-1')).toBeTruthy();

    q.push([...first, msg('3', '2026-01-01 10:00:03', 'image/png http://h/3.png')]);
    expect(screen.getByTestId('album-picture-2')).toBeTruthy();

    q.push([{ ...first[0], data: { ...first[0].data, M_DELETE_FLAG: 'Y' } }, first[1], msg('3', '2026-01-01 10:00:03', 'image/png http://h/3.png')]);
    expect(screen.queryByTestId('album-picture-2')).toBeNull();
    expect(screen.getByTestId('album-blank-0')).toBeTruthy();

    view.unmount();
    expect(q.unsubscribe).toHaveBeenCalled();
  });

  test('a large album draws its first row of three at once; a new snapshot of the same pictures keeps them', () => {
    const q = liveQuery();
    render(<Album navigation={nav} route={{ params: { group_id: 'g1' } }} />);
    const many = Array.from({ length: 30 }, (_, i) => msg(String(100 + i), `2026-01-01 10:${String(10 + i)}:00`, `image/jpeg http://h/${i}.jpg`));
    q.push(many);
    const cells = () => screen.queryAllByTestId(/^album-picture-/).map((c) => c.props.testID);
    expect(cells()).toEqual(['album-picture-0', 'album-picture-1', 'album-picture-2']);
    const first = screen.getByTestId('album-picture-0');
    q.push(many.map((d) => ({ ...d, data: { ...d.data } })));
    expect(screen.getByTestId('album-picture-0')).toBe(first);
  });

  // The viewer keeps its start inside the list, so only the first and a middle picture show a slip by one.
  test.each([
    ['first', 0],
    ['middle', 2],
    ['last', 4],
  ])('a tap on the %s picture opens the viewer at that picture, and the close button closes it', async (_place, tapped) => {
    const q = liveQuery();
    render(<Album navigation={nav} route={{ params: { group_id: 'g1' } }} />);
    q.push([1, 2, 3, 4, 5].map((n) => msg(String(n), `2026-01-01 10:00:0${n}`, `image/jpeg http://h/${n}.jpg`)));
    // laid out on a phone, the grid draws the rows that fit
    showGrid();
    await screen.findByTestId('album-picture-4');
    // the grid's remaining cell batches run before the tap, not in the next test
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    fireEvent.press(screen.getByTestId(`album-picture-${tapped}`));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    const pages = screen.getByTestId('image-viewer-list');
    expect(pages.props.initialScrollIndex).toBe(tapped);
    expect(pages.props.data[pages.props.initialScrollIndex]).toEqual({ url: `http://h/${tapped + 1}.jpg` });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('the file list walks into folders and hands web addresses alone to the system', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const files = [
      { TID: 'd', M_PARENT_ID: '', M_TYPE_CATE: 'txt', M_FILE_DESC: 'trap.txt', M_FILE_URL: 'javascript:alert(1)' },
      { TID: 'a', M_PARENT_ID: '', M_TYPE_CATE: 'F', M_FILE_DESC: 'Designs', M_FILE_URL: '' },
      { TID: 'b', M_PARENT_ID: 'a', M_TYPE_CATE: 'F', M_FILE_DESC: 'Drafts', M_FILE_URL: '' },
      { TID: 'c', M_PARENT_ID: 'b', M_TYPE_CATE: 'pdf', M_FILE_DESC: 'v1.pdf', M_FILE_URL: 'http://h/v1.pdf' },
    ];
    render(<Album navigation={nav} route={{ params: { group_id: '', chatroom_file_list: files } }} />);
    fireEvent.press(screen.getByTestId('album-tab-1'));
    expect(screen.getAllByTestId(/^file-row-/)).toHaveLength(4);
    expect(screen.queryByTestId('file-rename-Designs')).toBeNull();
    fireEvent.press(screen.getByTestId('file-row-trap.txt'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('file-row-Designs'));
    fireEvent.press(screen.getByTestId('file-row-Drafts'));
    expect(screen.getAllByTestId(/^file-row-/).map((r) => r.props.testID)).toEqual(['file-row-v1.pdf']);
    fireEvent.press(screen.getByTestId('file-row-v1.pdf'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('http://h/v1.pdf'));
  });

  test('opened with only a timeline item: no query, and the file list shows the empty view', () => {
    const q = liveQuery();
    render(<Album navigation={nav} route={{ params: { item: { TID: 't' } } }} />);
    expect(q.spy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('album-tab-1'));
    expect(screen.getByTestId('album-empty')).toBeTruthy();
  });
});
