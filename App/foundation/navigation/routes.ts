import type { LoginData } from '../LoginData';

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

/** Every name a navigation may ask for: the navigators' routes and the one-screen stacks' inner screens. */
export type RouteName =
  | (typeof ROOT_ROUTES)[number]
  | (typeof COMPANY_SIGN_IN_ROUTES)[number]
  | (typeof SMS_SIGN_IN_ROUTES)[number]
  | (typeof GOOGLE_SIGN_IN_ROUTES)[number]
  | HomeTab
  | (typeof GROUP_STACK_ROUTES)[number]
  | (typeof COUPON_HOME_ROUTES)[number]
  | InnerStackScreen;

/** A record handed on whole (a post, a coupon, a group row): the screen reads what it needs of it. */
type HandedRecord = object;
/** What a one-screen stack's inner screen, or a tab, is opened with through its navigator. */
type Nested<Name extends string> = { screen: Name; params?: object };

/**
 * What each route is opened with, as react-navigation's typed param lists have it: `undefined`
 * where the screen reads nothing; a parameter an opener passes that the screen does not read is
 * listed too, so that the opener's slip in its name is caught. Callbacks are methods, so that an
 * opener may take a narrower argument.
 */
interface ParamsTable {
  TutorialScreen: undefined;
  noLoginStack: { msg?: string } | undefined;
  LoginedStack: undefined;
  NormalLoginScreen: { msg?: string } | undefined;
  SearchScreen: { cate?: { desc?: unknown; [field: string]: unknown }; is_search_shop?: boolean; search_text?: string } | undefined;
  PhoneNoLoginScreen: { msg?: string } | undefined;
  PhoneNoLoginVerifySMSScreen: { phone: string };
  SocialMediaLoginScreen: { onLoginSuccess?(login: LoginData): void } | undefined;
  HomeNav: Nested<HomeTab> | undefined;
  AllGroupList: { date?: string } | undefined;
  File: { date?: string; current_loc?: string } | undefined;
  ProfileScreen: { date?: string; onLogoutSuccess?(): void } | undefined;
  GroupTimeline: { group_id?: unknown } | undefined;
  // the listing form reads neither
  TimelineItem: { group: unknown; timeline_id: unknown };
  Coupon: { coupon_id?: string; coupon?: HandedRecord; onGetCouponSuccess?(): void };
  MyCoupons: undefined;
  MyStores: undefined;
  Payment: { isShipped?: boolean; coupon_id?: string; amount?: string; onChargeAnswered?(): void };
  PaymentSetting: { onMethodSelect?(method: unknown): void } | undefined;
  Languages: undefined;
  Store: { merchant_id: unknown; onCancelBookmark?(): void };
  AppIntro: undefined;
  // the test message screen opens the room without any: the room then reads the global group
  ChatRoom: { group_id: unknown; group_object?: HandedRecord } | undefined;
  // the timeline view opens the news screen without the post
  News: { item: HandedRecord } | undefined;
  // the workflow timeline's album cards pass only the post, which the album does not read
  Album: { group_id: unknown; chatroom_file_list?: unknown } | { item: HandedRecord };
  Vote: { item: HandedRecord };
  Task: { item: HandedRecord };
  TaskFile: undefined;
  MagazinePage: { date?: string } | undefined;
  CreateGroup: undefined;
  EditGroup: { group_id: unknown };
  CreatePost: { createType: string };
  CreateGroupStack: ParamsTable['CreateGroup'] | Nested<'CreateGroup'>;
  EditGroupStack: ParamsTable['EditGroup'] | Nested<'EditGroup'>;
  CreatePostStack: ParamsTable['CreatePost'] | Nested<'CreatePost'>;
  // the menu reads no group
  GroupMenu: { group_id?: unknown } | undefined;
  MessageScreen: undefined;
  VideoCall: undefined;
  GroupDetails: { chatroom_id: unknown };
  Group_addMember: { group_id: unknown; onEditComplete?(): void };
  Group_addAdmin: { group_id: unknown; onEditComplete?(): void };
  AddMember: undefined;
  ChangePW: undefined;
  HomeScreen: undefined;
}

/** The parameters of every route; a route name missing from the table above fails here. */
export type RouteParamList = { [R in RouteName]: ParamsTable[R] };

/** The names of the parameters a route is opened with, over every form it may take. */
export type ParamName<R extends RouteName> = NonNullable<RouteParamList[R]> extends infer P ? (P extends unknown ? keyof P & string : never) : never;

export const ALL_ROUTE_NAMES: ReadonlySet<string> = new Set<RouteName>([
  ...ROOT_ROUTES,
  ...COMPANY_SIGN_IN_ROUTES,
  ...SMS_SIGN_IN_ROUTES,
  ...GOOGLE_SIGN_IN_ROUTES,
  ...HOME_TABS,
  ...GROUP_STACK_ROUTES,
  ...COUPON_HOME_ROUTES,
  ...(Object.keys(ONE_SCREEN_STACKS) as InnerStackScreen[]),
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
