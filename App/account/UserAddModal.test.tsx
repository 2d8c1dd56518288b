import { fireEvent, render, screen } from '@testing-library/react-native';
import { prepareScreenTest } from '../../test/renderApp';
import { UserAddModal, USER_ADD_FIELD_MAX } from './UserAddModal';

beforeEach(() => prepareScreenTest('en'));

const fields = ['user-add-username', 'user-add-phone', 'user-add-email'];

describe('user add dialog', () => {
  test.each([
    [false, 'Add Member', 'Add'],
    [true, 'Rename', 'Save'],
  ])('edit %s reads %j with the button %j', (edit, title, button) => {
    render(<UserAddModal isVisible edit={edit} onHideModal={() => undefined} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('user-add-confirm')).toHaveTextContent(button);
    expect(screen.getByTestId('user-add-cancel')).toHaveTextContent('Cancel');
    expect(fields.map((id) => screen.getByTestId(id).props.placeholder)).toEqual(['Username', 'Phone', 'Email']);
  });

  test.each(['user-add-cancel', 'user-add-confirm', 'user-add-backdrop'])('%s only closes, whatever the fields hold', (control) => {
    const onHideModal = jest.fn();
    render(<UserAddModal isVisible onHideModal={onHideModal} />);
    fireEvent.changeText(screen.getByTestId('user-add-username'), 'someone');
    fireEvent.press(screen.getByTestId(control));
    expect(onHideModal).toHaveBeenCalledTimes(1);
  });

  test('each field takes at most 123 characters; properties given to the dialog reach every input', () => {
    render(<UserAddModal isVisible value="shared" maxLength={5} />);
    for (const id of fields) {
      expect(screen.getByTestId(id).props.value).toBe('shared');
      expect(screen.getByTestId(id).props.maxLength).toBe(5);
    }
    render(<UserAddModal isVisible />);
    expect(screen.getAllByTestId('user-add-phone').pop()!.props.maxLength).toBe(USER_ADD_FIELD_MAX);
    expect(USER_ADD_FIELD_MAX).toBe(123);
  });

  test('hidden, it draws nothing', () => {
    render(<UserAddModal isVisible={false} />);
    expect(screen.queryByTestId('user-add-modal')).toBeNull();
  });
});
