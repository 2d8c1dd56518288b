import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Animated, StyleSheet } from 'react-native';
import { currentRoute, prepareScreenTest, renderApp } from '../../test/renderApp';
import { secureItems } from '../../test/memorySecureStore';
import { ApiService } from '../foundation/ApiService';
import type { Form } from '../foundation/api/Form';
import { GoogleSignInError, setGoogleSignInBinding, type GoogleUser } from '../platform/googleSignIn';
import { inProcessPush } from '../platform/push';
import { H } from './SocialLoginStyles';
import { sheetInterpolations } from './SocialMediaLoginScreen';

const googleUser: GoogleUser = { id: 'g-42', name: 'Alice Chan', email: 'alice@demo.test', photo: 'https://example.test/a.png' };

const realTiming = Animated.timing;
let timings: Animated.TimingAnimationConfig[] = [];

beforeEach(async () => {
  await prepareScreenTest('en');
  // The runs are native on phones; under Jest they run in script so the frames can be read.
  timings = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push(config);
    return realTiming(value, { ...config, useNativeDriver: false });
  });
  setGoogleSignInBinding({ hasPlayServices: async () => true, signIn: async () => googleUser });
});
afterEach(() => {
  setGoogleSignInBinding(null);
  jest.useRealTimers();
});

function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}
function shift(testID: string): number | undefined {
  const t = (style(testID).transform ?? []) as Array<Record<string, unknown>>;
  return t.find((x) => 'translateY' in x)?.translateY as number | undefined;
}

async function openSheet() {
  await renderApp(false, { signIn: 'google' });
  fireEvent.press(screen.getByTestId('social-open'));
  await waitFor(() => expect(style('social-panel').opacity).toBe(1));
}

describe('sheet motion', () => {
  test.each([
    ['panelOpacity', 0, 1],
    ['panelOpacity', 0.15, 0.5],
    ['panelOpacity', 0.3, 0],
    ['panelOpacity', 0.7, 0],
    ['buttonY', 0.5, 50],
    ['bgY', 0, -(H / 2.5 + 50)],
    ['logoY', 1, 50],
    ['crossRotation', 0, 180],
    ['buttonOpacity', 2, 1],
  ])('%s at %d is %d', (name, at, expected) => {
    const value = new Animated.Value(at);
    const bend = value.interpolate({ ...sheetInterpolations(H)[name], extrapolate: 'clamp' }) as unknown as { __getValue(): number };
    expect(bend.__getValue()).toBeCloseTo(expected);
  });

  test('closed at start; open 600 ms after a tap; closed again 600 ms after the cross', async () => {
    await renderApp(false, { signIn: 'google' });
    expect(style('social-open-wrap').opacity).toBe(1);
    expect(style('social-panel').opacity).toBe(0);
    expect(style('social-panel').zIndex).toBe(-1);
    expect(shift('social-logo')).toBe(50);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('social-open'));
    act(() => jest.advanceTimersByTime(650));
    expect(style('social-open-wrap').opacity).toBe(0);
    expect(shift('social-open-wrap')).toBe(100);
    expect(shift('social-background')).toBeCloseTo(-(H / 2.5 + 50));
    expect(shift('social-logo')).toBe(1);
    expect(style('social-panel').opacity).toBe(1);
    expect(style('social-panel').zIndex).toBe(1);
    expect(style('social-cross').transform).toEqual([{ rotate: '180deg' }]);
    fireEvent.press(screen.getByTestId('social-close'));
    act(() => jest.advanceTimersByTime(650));
    expect(style('social-open-wrap').opacity).toBe(1);
    expect(style('social-panel').opacity).toBe(0);
    expect(shift('social-background')).toBe(0);
    expect(style('social-cross').transform).toEqual([{ rotate: '360deg' }]);
    expect(timings.map((t) => [t.toValue, t.duration, t.useNativeDriver])).toEqual([
      [0, 600, true],
      [1, 600, true],
    ]);
  });
});

describe('buttons', () => {
  test('Facebook and the guest link change nothing', async () => {
    await openSheet();
    const before = JSON.stringify(screen.toJSON());
    fireEvent.press(screen.getByTestId('social-facebook'));
    fireEvent.press(screen.getByTestId('social-guest'));
    expect(JSON.stringify(screen.toJSON())).toBe(before);
    expect(currentRoute()).toBe('SocialMediaLoginScreen');
  });

  test('an accepted Google sign-in sends the profile, stores userInfo and token only, tags and moves on', async () => {
    const oauth = jest.spyOn(ApiService.oauth, 'post').mockResolvedValue({ login_status: 'Y', userInfo: { uid: 'alice', company_id: 'DEMO' }, token: 'TG' });
    await openSheet();
    fireEvent.press(screen.getByTestId('social-google'));
    await waitFor(() => expect(currentRoute()).toBe('AllGroupList'));
    expect((oauth.mock.calls[0][0] as Form).entries).toEqual([
      ['phone_type', 'ios'],
      ['social_media_type', 'Google'],
      ['uid', 'g-42'],
      ['userdesc', 'Alice Chan'],
      ['email', 'alice@demo.test'],
      ['profile_pic', 'https://example.test/a.png'],
    ]);
    expect(JSON.parse(secureItems.get('LOGIN_DATA')!)).toEqual({ uid: 'alice', company_id: 'DEMO', token: 'TG' });
    expect(inProcessPush.state.calls.filter((c) => c.op === 'addTags')).toEqual([
      { op: 'addTags', sequence: 1, tags: ['alice', 'DEMO'] },
      { op: 'addTags', sequence: 1, tags: ['alice'] },
    ]);
  });

  test.each([
    { label: 'refused by the server', signIn: async () => googleUser, reply: () => Promise.resolve({ login_status: 'N' }), alert: true, sent: 1 },
    { label: 'request failed', signIn: async () => googleUser, reply: () => Promise.reject(new Error('offline')), alert: false, sent: 1 },
    { label: 'cancelled', signIn: () => Promise.reject(new GoogleSignInError('SIGN_IN_CANCELLED')), reply: () => Promise.resolve({}), alert: false, sent: 0 },
    {
      label: 'no Play services',
      signIn: () => Promise.reject(new GoogleSignInError('PLAY_SERVICES_NOT_AVAILABLE')),
      reply: () => Promise.resolve({}),
      alert: false,
      sent: 0,
    },
  ])('$label: the sheet stays open', async ({ signIn, reply, alert, sent }) => {
    setGoogleSignInBinding({ hasPlayServices: async () => true, signIn });
    const oauth = jest.spyOn(ApiService.oauth, 'post').mockImplementation(reply as never);
    const alertSpy = jest.spyOn(Alert, 'alert');
    await openSheet();
    fireEvent.press(screen.getByTestId('social-google'));
    if (alert) await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('登入失敗', '', undefined));
    else await act(() => new Promise((r) => setTimeout(r, 50)));
    if (!alert) expect(alertSpy).not.toHaveBeenCalled();
    expect(oauth).toHaveBeenCalledTimes(sent);
    expect(currentRoute()).toBe('SocialMediaLoginScreen');
    expect(style('social-panel').opacity).toBe(1);
    expect(secureItems.has('LOGIN_DATA')).toBe(false);
  });
});
