/** Every route name the navigators hold, in the order of their tables. */
export const ROOT_ROUTES = ['TutorialScreen', 'noLoginStack', 'LoginedStack'] as const;
export const COMPANY_SIGN_IN_ROUTES = ['NormalLoginScreen', 'SearchScreen'] as const;
export const SMS_SIGN_IN_ROUTES = ['PhoneNoLoginScreen', 'PhoneNoLoginVerifySMSScreen', 'SearchScreen'] as const;
export const GOOGLE_SIGN_IN_ROUTES = ['SocialMediaLoginScreen', 'SearchScreen'] as const;
export const HOME_TABS = ['AllGroupList', 'File', 'ProfileScreen'] as const;

export const GROUP_STACK_ROUTES = [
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
] as const;

export const COUPON_HOME_ROUTES = [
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
] as const;

type RouteParams = Record<string, unknown> | undefined;

/**
 * Routes that hold one screen per item: the item's id keeps a second coupon screen from being
 * taken for the first one, so opening coupon B above coupon A opens B (and store B above store A, B).
 */
export const ROUTE_IDS: Partial<Record<string, (p: { params?: RouteParams }) => string | undefined>> = {
  Coupon: ({ params }) => {
    const id = params?.coupon_id ?? (params?.coupon as { TID?: unknown } | undefined)?.TID;
    return typeof id === 'string' || typeof id === 'number' ? `coupon-${id}` : undefined;
  },
  Store: ({ params }) => {
    const id = params?.merchant_id;
    return typeof id === 'string' || typeof id === 'number' ? `store-${id}` : undefined;
  },
};

/** One-screen stacks: the inner screen's name opens its stack with the navigation's parameters. */
export const ONE_SCREEN_STACKS = {
  CreateGroup: 'CreateGroupStack',
  EditGroup: 'EditGroupStack',
  CreatePost: 'CreatePostStack',
} as const;

export type InnerStackScreen = keyof typeof ONE_SCREEN_STACKS;
export type HomeTab = (typeof HOME_TABS)[number];

export const ALL_ROUTE_NAMES: ReadonlySet<string> = new Set<string>([
  ...ROOT_ROUTES,
  ...COMPANY_SIGN_IN_ROUTES,
  ...SMS_SIGN_IN_ROUTES,
  ...GOOGLE_SIGN_IN_ROUTES,
  ...HOME_TABS,
  ...GROUP_STACK_ROUTES,
  ...COUPON_HOME_ROUTES,
  ...Object.keys(ONE_SCREEN_STACKS),
]);

export function isHomeTab(name: string): name is HomeTab {
  return (HOME_TABS as readonly string[]).includes(name);
}

export function isInnerStackScreen(name: string): name is InnerStackScreen {
  return Object.prototype.hasOwnProperty.call(ONE_SCREEN_STACKS, name);
}

/** The screen inside a one-screen stack, by the stack's route name; undefined for any other name. */
export function innerScreenOf(stackName: string): InnerStackScreen | undefined {
  return (Object.keys(ONE_SCREEN_STACKS) as InnerStackScreen[]).find((inner) => ONE_SCREEN_STACKS[inner] === stackName);
}
