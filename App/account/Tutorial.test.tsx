import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { navigationRef } from '../foundation/navigation/navigationRef';
import Images from '../foundation/Theme/Images';
import { ImagePager } from './ImagePager';
import { TutorialHeader } from './TutorialHeader';

beforeEach(() => prepareScreenTest('en'));

describe('ImagePager', () => {
  test.each([[undefined], [[]]])('draws nothing for %p', (images) => {
    render(<ImagePager images={images} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('pages sideways through the pictures in order, one screen width each, without a scroll bar', () => {
    render(<ImagePager images={[Images.walkthrough_01, Images.walkthrough_02, Images.walkthrough_03]} />);
    const pager = screen.getByTestId('image-pager');
    expect(pager.props).toMatchObject({ horizontal: true, pagingEnabled: true, showsHorizontalScrollIndicator: false });
    expect([1, 2, 3].map((n) => screen.getByTestId(`image-pager-${n}`).props.source)).toEqual([
      Images.walkthrough_01,
      Images.walkthrough_02,
      Images.walkthrough_03,
    ]);
  });
});

describe('TutorialHeader', () => {
  test.each([
    { label: 'coloured', props: { colored: true }, picture: null, calls: 'none' },
    { label: 'plain', props: {}, picture: Images.share, calls: 'share' },
    { label: 'bookmark off', props: { canBookmark: true }, picture: Images.bookmark, calls: 'bookmark' },
    { label: 'bookmark on', props: { canBookmark: true, bookmarked: true, colored: true }, picture: Images.bookmark_color, calls: 'bookmark' },
  ])('$label', ({ props, picture, calls }) => {
    const share = jest.fn();
    const onBookmarkStore = jest.fn();
    render(<TutorialHeader title="T" share={share} onBookmarkStore={onBookmarkStore} {...props} />);
    if (picture) expect(screen.getByTestId('tutorial-header-picture').props.source).toBe(picture);
    else expect(screen.queryByTestId('tutorial-header-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('tutorial-header-button'));
    expect(share).toHaveBeenCalledTimes(calls === 'share' ? 1 : 0);
    expect(onBookmarkStore).toHaveBeenCalledTimes(calls === 'bookmark' ? 1 : 0);
  });
});

describe('tutorial screens', () => {
  test('the tutorial stores the first-sign-in mark at once; skip opens the sign-in stack', async () => {
    await renderApp(false);
    act(() => navigationRef.navigate('TutorialScreen'));
    await screen.findByText('skip');
    await waitFor(async () => expect(await AsyncStorage.getItem('FIRST_TIME_LOGIN')).toBe('true'));
    fireEvent.press(screen.getByTestId('tutorial-header-button'));
    expect(currentRoute()).toBe('TutorialScreen');
    fireEvent.press(screen.getByTestId('tutorial-skip'));
    await waitFor(() => expect(currentRoute()).toBe('NormalLoginScreen'));
  });

  test('the intro of the signed-in stack has no back arrow, no skip and stores nothing', async () => {
    await renderApp(true);
    act(() => navigationRef.navigate('AppIntro'));
    await waitFor(() => expect(currentRoute()).toBe('AppIntro'));
    expect(screen.getByText('教學')).toBeTruthy();
    expect(screen.queryByTestId('page-header-back')).toBeNull();
    expect(screen.queryByText('skip')).toBeNull();
    expect(screen.getAllByTestId(/^image-pager-\d$/)).toHaveLength(3);
    expect(await AsyncStorage.getItem('FIRST_TIME_LOGIN')).toBeNull();
  });
});
