import type { ComponentType } from 'react';
import AddMember from '../../../account/AddMember';
import AppIntro from '../../../account/AppIntro';
import ChangePW from '../../../account/ChangePW';
import GroupMenu from '../../../account/GroupMenu';
import Languages from '../../../account/Languages';
import NormalLoginScreen from '../../../account/NormalLoginScreen';
import PhoneNoLoginScreen from '../../../account/PhoneNoLoginScreen';
import PhoneNoLoginVerifySMSScreen from '../../../account/PhoneNoLoginVerifySMSScreen';
import ProfileScreen from '../../../account/ProfileScreen';
import SocialMediaLoginScreen from '../../../account/SocialMediaLoginScreen';
import TutorialScreen from '../../../account/TutorialScreen';
import { Group_addAdmin, Group_addMember } from '../../../groups/MemberPicker';
import Album from '../../../messaging/Album';
import File from '../../../messaging/File';
import AllGroupList from '../../../groups/AllGroupList';
import CreateGroup from '../../../groups/CreateGroup';
import EditGroup from '../../../groups/EditGroup';
import GroupDetails from '../../../groups/GroupDetails';
import SearchScreen from '../../../groups/SearchScreen';
import ChatRoom from '../../../messaging/ChatRoom';
import MessageScreen from '../../../messaging/MessageScreen';
import VideoCall from '../../../messaging/VideoCall';
import { placeholderScreen } from './PlaceholderScreen';

/** The screen that each route mounts; the sign-in, group and coupon stacks share entries of the same name. */
export const screens: Record<string, ComponentType<any>> = {
  TutorialScreen,
  NormalLoginScreen,
  SearchScreen,
  PhoneNoLoginScreen,
  PhoneNoLoginVerifySMSScreen,
  SocialMediaLoginScreen,
  File,
  AllGroupList,
  ProfileScreen,
  GroupTimeline: placeholderScreen('GroupTimeline'),
  TimelineItem: placeholderScreen('TimelineItem'),
  Coupon: placeholderScreen('Coupon'),
  MyCoupons: placeholderScreen('MyCoupons'),
  MyStores: placeholderScreen('MyStores'),
  Payment: placeholderScreen('Payment'),
  PaymentSetting: placeholderScreen('PaymentSetting'),
  Languages,
  Store: placeholderScreen('Store'),
  AppIntro,
  ChatRoom,
  News: placeholderScreen('News'),
  Album,
  Vote: placeholderScreen('Vote'),
  Task: placeholderScreen('Task'),
  TaskFile: placeholderScreen('TaskFile'),
  MagazinePage: placeholderScreen('MagazinePage'),
  CreateGroup,
  EditGroup,
  CreatePost: placeholderScreen('CreatePost'),
  GroupMenu,
  MessageScreen,
  VideoCall,
  Group_addMember,
  Group_addAdmin,
  GroupDetails,
  AddMember,
  ChangePW,
  HomeScreen: placeholderScreen('HomeScreen'),
};
