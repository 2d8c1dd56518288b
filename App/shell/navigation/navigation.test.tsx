import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { installProbes, probes } from '../../../test/navigationProbe';
import { NavHeaderStyles } from '../../foundation/styles/NavHeaderStyles';
import Translator from '../../foundation/Translator';
import { createRootNavigator, initialRootRoute, type RootNavigatorArgs } from './createRootNavigator';
import { goTo } from '../../foundation/navigation/goTo';
import { navigationRef, resetRootTo } from '../../foundation/navigation/navigationRef';
import { readParam, type ScreenRoute } from '../../foundation/navigation/params';
import { ALL_ROUTE_NAMES } from '../../foundation/navigation/routes';
import { screens } from './screens';
import { preloadScreens } from '../../../test/renderApp';

// Every screen is a probe here, so each route shows which screen it mounted.
installProbes(Object.keys(screens));

const appArgs = (signedIn: boolean, expired: boolean): RootNavigatorArgs => [true, false, false, false, false, true, null, signedIn, false, expired];

function currentPath(): string[] {
  const names: string[] = [];
  let state: any = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

function stackNames(): string[] {
  const root: any = navigationRef.getRootState();
  const group = root.routes[root.index].state;
  return group.routes.map((r: { name: string }) => r.name);
}

async function mountSignedIn() {
  await preloadScreens();
  const Root = createRootNavigator(...appArgs(true, false));
  render(
    <NavigationContainer ref={navigationRef}>
      <Root />
    </NavigationContainer>,
  );
  await screen.findByTestId('probe-AllGroupList');
}

const nav = (name: string) => probes.get(name)!.navigation;

beforeEach(() => probes.clear());

describe('initial route of the root stack', () => {
  test.each([
    ['nothing found', appArgs(false, false), 'noLoginStack'],
    ['a record found', appArgs(true, false), 'LoginedStack'],
    ['a refused record wins over a found one', appArgs(true, true), 'noLoginStack'],
    ['the tutorial needs both switches', [true, false, false, false, true, true, null, false, true, false] as RootNavigatorArgs, 'TutorialScreen'],
    ['start signed in whatever the record', [true, false, false, true, false, true, null, false, false, false] as RootNavigatorArgs, 'LoginedStack'],
  ])('%s', (_label, args, expected) => {
    expect(initialRootRoute(...args)).toBe(expected);
  });
});

describe('navigation by route name', () => {
  test('a tab named from a pushed screen brings the tabs back on that tab', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'ChatRoom', { group_id: 'g1' }));
    expect(currentPath()).toEqual(['LoginedStack', 'ChatRoom']);
    act(() => void goTo(nav('ChatRoom'), 'ProfileScreen'));
    expect(currentPath()).toEqual(['LoginedStack', 'HomeNav', 'ProfileScreen']);
    expect(stackNames()).toEqual(['HomeNav']);
  });

  test('a route already in the stack is returned to and the screens above close', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'ChatRoom', { group_id: 'g1' }));
    act(() => void goTo(nav('ChatRoom'), 'GroupDetails', { chatroom_id: 'g1' }));
    expect(stackNames()).toEqual(['HomeNav', 'ChatRoom', 'GroupDetails']);
    act(() => void goTo(nav('GroupDetails'), 'ChatRoom', { group_id: 'g1' }));
    expect(stackNames()).toEqual(['HomeNav', 'ChatRoom']);
  });

  test('an inner name of a one-screen stack opens that stack with the parameters', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'ChatRoom'));
    act(() => void goTo(nav('ChatRoom'), 'GroupDetails', { chatroom_id: 'g7' }));
    act(() => void goTo(nav('GroupDetails'), 'EditGroup', { group_id: 'g7' }));
    expect(currentPath()).toEqual(['LoginedStack', 'EditGroupStack', 'EditGroup']);
    expect(probes.get('EditGroup')!.route.params).toEqual({ group_id: 'g7' });
  });

  test.each([
    ['CreatePostStack', { createType: 'news' }, 'CreatePost'],
    ['EditGroupStack', { group_id: 'g7' }, 'EditGroup'],
    ['CreateGroupStack', undefined, 'CreateGroup'],
  ] as const)('a navigation to the one-screen stack %s hands its parameters to the screen inside', async (stack, params, inner) => {
    await mountSignedIn();
    act(() => void (goTo as (navigation: ReturnType<typeof nav>, name: string, params?: object) => boolean)(nav('AllGroupList'), stack, params));
    expect(currentPath()).toEqual(['LoginedStack', stack, inner]);
    expect(probes.get(inner)!.route.params).toEqual(params);
  });

  test('a plain navigate to a one-screen stack also reaches the screen inside with the parameters', async () => {
    await mountSignedIn();
    act(() => nav('AllGroupList').navigate('CreatePostStack', { createType: 'vote' }));
    expect(currentPath()).toEqual(['LoginedStack', 'CreatePostStack', 'CreatePost']);
    expect(probes.get('CreatePost')!.route.params).toEqual({ createType: 'vote' });
  });

  test('asking for the route showing, without parameters, leaves it and its parameters as they are', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'GroupMenu', { group_id: 'g3' }));
    const before = JSON.stringify(navigationRef.getRootState());
    act(() => void goTo(nav('GroupMenu'), 'GroupMenu'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
    expect(probes.get('GroupMenu')!.route.params).toEqual({ group_id: 'g3' });
  });

  test('returning to a route lower in the stack without parameters keeps its parameters', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'ChatRoom', { group_id: 'g1' }));
    act(() => void goTo(nav('ChatRoom'), 'GroupDetails', { chatroom_id: 'g1' }));
    act(() => void goTo(nav('GroupDetails'), 'ChatRoom'));
    expect(stackNames()).toEqual(['HomeNav', 'ChatRoom']);
    expect(probes.get('ChatRoom')!.route.params).toEqual({ group_id: 'g1' });
  });

  test('an unknown name changes nothing', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'ChatRoom'));
    const before = JSON.stringify(navigationRef.getRootState());
    let started = true;
    act(() => {
      // @ts-expect-error a name no navigator holds does not compile
      started = goTo(nav('ChatRoom'), 'NoSuchScreen');
    });
    expect(started).toBe(false);
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  test('within the tabs a tab name switches tabs with its parameters', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'File', { current_loc: '' }));
    expect(currentPath()).toEqual(['LoginedStack', 'HomeNav', 'File']);
    expect(probes.get('File')!.route.params).toEqual({ current_loc: '' });
  });

  test('a reset to LoginedStack from a nested screen empties the history', async () => {
    await mountSignedIn();
    act(() => void goTo(nav('AllGroupList'), 'ChatRoom'));
    act(() => void goTo(nav('ChatRoom'), 'EditGroup', { group_id: 'g1' }));
    act(() => resetRootTo('LoginedStack'));
    const root = navigationRef.getRootState();
    expect(root?.routes.map((r) => r.name)).toEqual(['LoginedStack']);
    expect(currentPath()).toEqual(['LoginedStack', 'HomeNav', 'AllGroupList']);
  });
});

describe('route table', () => {
  // The screen each route of a stack mounts: a one-screen stack its inner screen, HomeNav its first tab.
  const mountedBy = (route: string) =>
    ({ HomeNav: 'AllGroupList', CreateGroupStack: 'CreateGroup', EditGroupStack: 'EditGroup', CreatePostStack: 'CreatePost' })[route] ?? route;

  const GROUP_STACK = [
    'HomeNav',
    'SearchScreen',
    'GroupTimeline',
    'TimelineItem',
    'Coupon',
    'MyCoupons',
    'MyStores',
    'Payment',
    'PaymentSetting',
    'Languages',
    'Store',
    'AppIntro',
    'ProfileScreen',
    'ChatRoom',
    'News',
    'Album',
    'Vote',
    'Task',
    'TaskFile',
    'MagazinePage',
    'CreateGroupStack',
    'EditGroupStack',
    'CreatePostStack',
    'GroupMenu',
    'MessageScreen',
    'VideoCall',
    'GroupDetails',
    'Group_addMember',
    'Group_addAdmin',
    'AddMember',
    'ChangePW',
  ];
  const COUPON_HOME = [
    'HomeScreen',
    'ProfileScreen',
    'SearchScreen',
    'GroupTimeline',
    'TimelineItem',
    'Coupon',
    'MyCoupons',
    'MyStores',
    'Payment',
    'PaymentSetting',
    'Languages',
    'Store',
    'AppIntro',
  ];

  // [which stacks the arguments choose, root route, its routes in order, the header style its own routes name]
  test.each([
    ['the group stack', appArgs(true, false), 'LoginedStack', GROUP_STACK, NavHeaderStyles.header],
    [
      'the coupon home stack',
      [true, false, false, false, false, false, null, true, false, false] as RootNavigatorArgs,
      'LoginedStack',
      COUPON_HOME,
      NavHeaderStyles.header,
    ],
    ['the company sign-in stack', appArgs(false, false), 'noLoginStack', ['NormalLoginScreen', 'SearchScreen'], undefined],
    [
      'the SMS-code sign-in stack',
      [false, false, true, false, false, true, null, false, false, false] as RootNavigatorArgs,
      'noLoginStack',
      ['PhoneNoLoginScreen', 'PhoneNoLoginVerifySMSScreen', 'SearchScreen'],
      undefined,
    ],
    [
      'the Google sign-in stack',
      [false, false, false, false, false, true, null, false, false, false] as RootNavigatorArgs,
      'noLoginStack',
      ['SocialMediaLoginScreen', 'SearchScreen'],
      undefined,
    ],
  ])(
    '%s holds its routes in order, and each mounts its screen',
    async (_label, args, rootRoute, routes, headerStyle) => {
      const Root = createRootNavigator(...args);
      render(
        <NavigationContainer ref={navigationRef}>
          <Root />
        </NavigationContainer>,
      );
      await screen.findByTestId(`probe-${mountedBy(routes[0])}`);
      const stack: any = navigationRef.getRootState()!.routes.find((r) => r.name === rootRoute)?.state;
      expect(stack.routeNames).toEqual(routes);
      for (const route of routes) {
        act(() => navigationRef.navigate(rootRoute, { screen: route }));
        expect(currentPath()).toEqual(
          route === 'HomeNav' ? [rootRoute, 'HomeNav', 'AllGroupList'] : [rootRoute, route, ...(route === mountedBy(route) ? [] : [mountedBy(route)])],
        );
        expect(screen.getByTestId(`probe-${mountedBy(route)}`)).toBeTruthy();
        if (route === mountedBy(route)) {
          const options = navigationRef.getCurrentOptions() as { headerShown?: boolean; headerStyle?: unknown } | undefined;
          expect(options?.headerShown).toBe(false);
          expect(options?.headerStyle).toBe(headerStyle);
        }
      }
    },
    // mounts every screen of the stack in turn: 2 s on an idle machine, 18 s seen on a busy one
    180_000,
  );

  test('the root stack holds the tutorial and the two stacks; the tabs hold their three screens', async () => {
    await mountSignedIn();
    expect(navigationRef.getRootState()!.routeNames).toEqual(['TutorialScreen', 'noLoginStack', 'LoginedStack']);
    act(() => navigationRef.navigate('TutorialScreen'));
    expect(screen.getByTestId('probe-TutorialScreen')).toBeTruthy();
    act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav' }));
    for (const tab of ['AllGroupList', 'File', 'ProfileScreen']) {
      act(() => navigationRef.navigate('LoginedStack', { screen: 'HomeNav', params: { screen: tab } }));
      expect(currentPath()).toEqual(['LoginedStack', 'HomeNav', tab]);
      expect(screen.getByTestId(`probe-${tab}`)).toBeTruthy();
    }
    expect(ALL_ROUTE_NAMES.has('NoSuchScreen')).toBe(false);
  });

  test('tab labels follow the display language the next time the bar is drawn', async () => {
    Translator.locale = 'en';
    await mountSignedIn();
    expect(screen.getByText('Group')).toBeTruthy();
    // the mounted tabs hear the change
    act(() => {
      Translator.locale = 'tw';
    });
    act(() => resetRootTo('LoginedStack'));
    expect(await screen.findByText('你的群組')).toBeTruthy();
    expect(screen.getByText('個人')).toBeTruthy();
    act(() => {
      Translator.locale = 'en';
    });
  });
});

describe('route parameters', () => {
  test.each([
    [{ params: { group_id: 'g1' } }, 'group_id', {}, 'g1'],
    [{ params: {} }, 'group_id', {}, {}],
    [{}, 'chatroom_file_list', [], []],
    [undefined, 'is_root', false, false],
    [{ params: { method: null } }, 'method', -1, -1],
  ])('%j %s', (route, name, fallback, expected) => {
    const read = readParam as (r: { params?: object } | undefined, n: string, f: unknown) => unknown;
    expect(read(route, name, fallback)).toEqual(expected);
  });

  test('route names and parameter names are checked by the compiler', () => {
    const album: ScreenRoute<'Album'> = { params: { group_id: 'g1' } };
    const opener = {} as Parameters<typeof goTo>[0];
    const typed = () => [
      readParam(album, 'group_id', ''),
      // the workflow timeline's form of the album's parameters
      readParam(album, 'item', {}),
      // @ts-expect-error a parameter of another route
      readParam(album, 'chatroom_id', ''),
      // @ts-expect-error a misspelt route name
      goTo(opener, 'ChatRom', { group_id: 'g1' }),
      // @ts-expect-error a misspelt parameter
      goTo(opener, 'GroupDetails', { chatroomid: 'g1' }),
      // @ts-expect-error a route whose screen needs its parameters
      goTo(opener, 'Store'),
      // @ts-expect-error a route that takes none
      goTo(opener, 'VideoCall', { group_id: 'g1' }),
      goTo(opener, 'CreatePost', { createType: '投票' }),
    ];
    expect(typed).toBeInstanceOf(Function);
  });
});
