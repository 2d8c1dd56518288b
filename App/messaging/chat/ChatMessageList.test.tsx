import { render } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import ChatMessageList from './ChatMessageList';
import type { ChatListMessage } from './chatRecords';

jest.mock('../../foundation/log', () => ({ logInfo: jest.fn(), logError: jest.fn() }));

const message = (id: string, own: boolean): ChatListMessage => ({
  _id: id,
  text: `text ${id}`,
  createdAt: '2026-01-02 10:00:00',
  creatorDeleted: 'N',
  user: own ? { _id: 1, name: 'alice' } : { _id: 2, name: 'bob' },
});

const noop = () => undefined;
const listOf = (messages: ChatListMessage[]) => (
  <ChatMessageList messages={messages} onLongPress={noop} onOpenPicture={noop} onShowViewer={noop} onOlderEnd={noop} onNewerEnd={noop} onOffset={noop} />
);

describe('the message list after a new newest message', () => {
  test.each([
    ['the member sent it: the list goes to its newest end', true, 1],
    ["another member's message leaves the list where the member reads", false, 0],
  ])('%s', (_name, own, scrolls) => {
    const older = [message('2', false), message('1', true)];
    const view = render(listOf(older));
    const flat = view.UNSAFE_getByType(FlatList).instance as FlatList<ChatListMessage>;
    const scrollToOffset = jest.spyOn(flat, 'scrollToOffset').mockImplementation(noop);
    view.rerender(listOf(older));
    expect(scrollToOffset).not.toHaveBeenCalled();
    view.rerender(listOf([message('3', own), ...older]));
    expect(scrollToOffset).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});
