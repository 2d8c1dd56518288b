import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ApiService from '../../foundation/ApiService';
import MessageActionMenu, { filterGroups, toggleChoice } from './MessageActionMenu';
import type { ChatListMessage } from './chatRecords';

const message = (name: string): { currentMessage: ChatListMessage } => ({
  currentMessage: { _id: 'm1', text: 'x', createdAt: '', creatorDeleted: 'N', user: { _id: name === 'alice' ? 1 : 2, name } },
});
const groups = [{ ID: 'g1', group_name: 'Sales Team' }, { ID: 'g2', group_name: 'Lunch' }, { ID: 'g3' }];

async function drawMenu(sender: string, uid: string | null = 'alice') {
  jest.spyOn(ApiService, 'getLoginData').mockResolvedValue((uid === null ? null : { uid, company_id: 'DEMO' }) as never);
  const cb = { onHideModal: jest.fn(), onForward: jest.fn(), onDelMsg: jest.fn() };
  render(<MessageActionMenu isVisible item={message(sender)} {...cb} />);
  await act(async () => undefined);
  return cb;
}

beforeEach(() => {
  jest.restoreAllMocks();
  globalThis.chat_group = groups;
  globalThis.forwardToGroup = undefined;
});

describe('MessageActionMenu', () => {
  test.each([
    ['own message: delete first, then share', 'alice', 'alice', ['menu-delete', 'menu-share']],
    ["another member's message: share only", 'bob', 'alice', ['menu-share']],
    ['no stored sign-in: share only', 'alice', null, ['menu-share']],
  ])('%s', async (_name, sender, uid, buttons) => {
    await drawMenu(sender, uid);
    expect(screen.queryAllByTestId(/^menu-(delete|share)$/).map((b) => b.props.testID)).toEqual(buttons);
  });

  test('delete calls onDelMsg at once; the backdrop hides the menu', async () => {
    const cb = await drawMenu('alice');
    fireEvent.press(screen.getByTestId('menu-delete'));
    expect(cb.onDelMsg).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(cb.onHideModal).toHaveBeenCalledTimes(1);
  });

  test('choosing groups in tap order, then confirming, writes forwardToGroup and keeps the choice', async () => {
    const cb = await drawMenu('bob');
    fireEvent.press(screen.getByTestId('menu-share'));
    fireEvent.press(screen.getByTestId('forward-row-g2'));
    fireEvent.press(screen.getByTestId('forward-row-g1'));
    fireEvent.press(screen.getByTestId('forward-row-g3'));
    fireEvent.press(screen.getByTestId('forward-row-g3'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(globalThis.forwardToGroup).toEqual(['g2', 'g1']);
    expect(cb.onForward).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('menu-share'));
    expect(screen.getByTestId('forward-row-g2').props.accessibilityState).toEqual({ selected: true });
  });

  test('Select All chooses every group, hidden ones too; then Clear is offered', async () => {
    await drawMenu('bob');
    fireEvent.press(screen.getByTestId('menu-share'));
    fireEvent.changeText(screen.getByTestId('picker-search'), 'lunch');
    expect(screen.queryByTestId('forward-row-g1')).toBeNull();
    fireEvent.press(screen.getByText('Select All'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(globalThis.forwardToGroup).toEqual(['g1', 'g2', 'g3']);
    fireEvent.press(screen.getByTestId('menu-share'));
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByTestId('picker-confirm'));
    expect(globalThis.forwardToGroup).toEqual([]);
  });

  test.each([
    ['sales', ['g1']],
    ['Sales', []],
    ['', ['g1', 'g2', 'g3']],
    ['zzz', []],
  ])('the search text %j finds %j (names lowered, the text as typed)', (text, ids) => {
    expect(filterGroups(groups, text).map((g) => g.ID)).toEqual(ids);
  });

  test('toggling appends when absent and removes when present', () => {
    expect(toggleChoice(toggleChoice(toggleChoice([], 'a'), 'b'), 'a')).toEqual(['b']);
  });
});
