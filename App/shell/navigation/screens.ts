import type { ComponentType } from 'react';
import NormalLoginScreen from '../../account/NormalLoginScreen';
import { loadFirebaseSdk } from '../../platform/firebaseSdkLoader';
import { HomeTabs } from './homeTabs';
import { lazyScreen, type LazyScreen } from '../../foundation/navigation/lazyScreen';

/**
 * The screen that each route mounts; the sign-in, group and coupon stacks share entries of the same name.
 * Only the sign-in screen, where every start lands first, is in the first download: every other screen
 * is a `lazyScreen`, fetched the first time it is drawn. Add a screen as one line here, never as an import.
 */
export const screens: Record<string, ComponentType<any>> = {
  TutorialScreen: lazyScreen(() => import('../../account/TutorialScreen')),
  NormalLoginScreen,
  SearchScreen: lazyScreen(() => import('../../groups/SearchScreen')),
  PhoneNoLoginScreen: lazyScreen(() => import('../../account/PhoneNoLoginScreen')),
  PhoneNoLoginVerifySMSScreen: lazyScreen(() => import('../../account/PhoneNoLoginVerifySMSScreen')),
  SocialMediaLoginScreen: lazyScreen(() => import('../../account/SocialMediaLoginScreen')),
  File: lazyScreen(() => import('../../messaging/File')),
  AllGroupList: lazyScreen(() => import('../../groups/AllGroupList')),
  ProfileScreen: lazyScreen(() => import('../../account/ProfileScreen')),
  GroupTimeline: lazyScreen(() => import('../../timeline/timelineScreens'), 'GroupTimeline'),
  TimelineItem: lazyScreen(() => import('../../timeline/listing/TimelineItem')),
  Coupon: lazyScreen(() => import('../../commerce/Coupon')),
  MyCoupons: lazyScreen(() => import('../../commerce/MyCoupons')),
  MyStores: lazyScreen(() => import('../../commerce/MyStores')),
  Payment: lazyScreen(() => import('../../commerce/Payment')),
  PaymentSetting: lazyScreen(() => import('../../commerce/PaymentSetting')),
  Languages: lazyScreen(() => import('../../account/Languages')),
  Store: lazyScreen(() => import('../../commerce/Store')),
  AppIntro: lazyScreen(() => import('../../account/AppIntro')),
  ChatRoom: lazyScreen(() => import('../../messaging/chatScreens'), 'ChatRoom'),
  News: lazyScreen(() => import('../../timeline/News')),
  Album: lazyScreen(() => import('../../messaging/Album')),
  Vote: lazyScreen(() => import('../../timeline/Vote')),
  Task: lazyScreen(() => import('../../timeline/Task')),
  TaskFile: lazyScreen(() => import('../../timeline/TaskFile')),
  MagazinePage: lazyScreen(() => import('../../timeline/magazine/magazineScreens'), 'MagazinePage'),
  CreateGroup: lazyScreen(() => import('../../groups/groupFormScreens'), 'CreateGroup'),
  EditGroup: lazyScreen(() => import('../../groups/groupFormScreens'), 'EditGroup'),
  CreatePost: lazyScreen(() => import('../../timeline/dateFormScreens'), 'CreatePost'),
  GroupMenu: lazyScreen(() => import('../../account/GroupMenu')),
  MessageScreen: lazyScreen(() => import('../../messaging/chatScreens'), 'MessageScreen'),
  VideoCall: lazyScreen(() => import('../../messaging/call/VideoCall')),
  Group_addMember: lazyScreen(() => import('../../groups/MemberPicker'), 'Group_addMember'),
  Group_addAdmin: lazyScreen(() => import('../../groups/MemberPicker'), 'Group_addAdmin'),
  GroupDetails: lazyScreen(() => import('../../groups/GroupDetails')),
  AddMember: lazyScreen(() => import('../../account/AddMember'), 'AddMember'),
  ChangePW: lazyScreen(() => import('../../account/ChangePW')),
  HomeScreen: lazyScreen(() => import('../../commerce/HomeScreen')),
};

/** Screens that the table loads but no route mounts: no screen of the app leads to them. */
export const unroutedScreens: Record<string, ComponentType<any>> = {
  CalendarScreen: lazyScreen(() => import('../../timeline/dateFormScreens'), 'CalendarScreen'),
  MagazineGallery: lazyScreen(() => import('../../timeline/magazine/magazineScreens'), 'MagazineGallery'),
  WorkflowTimeline: lazyScreen(() => import('../../timeline/timelineScreens'), 'WorkflowTimeline'),
};

/**
 * A start with a stored sign-in lands on the group list tab, which reads the hosted database: the tabs,
 * the list and the SDK are fetched as soon as the record is found, side by side, not one after the other.
 */
export function preloadSignedInStart(): void {
  void HomeTabs.preload();
  void (screens.AllGroupList as Partial<LazyScreen>).preload?.();
  loadFirebaseSdk().catch(() => undefined);
}
