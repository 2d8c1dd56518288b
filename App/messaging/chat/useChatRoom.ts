import { useEffect, useMemo, useSyncExternalStore } from 'react';
import ApiService from '../../foundation/ApiService';
import HostedDb from '../../foundation/HostedDb';
import { readSignInRecord } from '../../foundation/signInRecord';
import push from '../../platform/push';
import presence from '../../platform/presence';
import { createChatRoomController, type ChatRoomController, type ChatRoomDeps, type ChatRoomParams, type ChatRoomState } from './chatRoomStore';
import { loadMessagePage, loadRoomAdminFlag, loadRoomDetails } from './chatRequests';

export function chatRoomDeps(): ChatRoomDeps {
  return {
    db: HostedDb,
    requests: { adminFlag: loadRoomAdminFlag, details: loadRoomDetails, messagePage: loadMessagePage },
    getLoginData: readSignInRecord,
    getIsChinaEnv: () => ApiService.getIsChinaEnv(),
    addNotificationListener: (listener) => push.addNotificationListener(() => listener()),
    presence,
  };
}

export type ChatRoom = ChatRoomState & Omit<ChatRoomController, 'getState' | 'subscribe' | 'open' | 'close'>;

/**
 * The open room's data: details, rows and list, in the data mode of the device. Opens when mounted,
 * removes every listener when unmounted or when the group changes.
 */
export function useChatRoom(params: ChatRoomParams, deps?: ChatRoomDeps): ChatRoom {
  const groupKey = typeof params.groupId === 'string' || typeof params.groupId === 'number' ? String(params.groupId) : '';
  // the group object is read once, at opening, like the route parameters it comes from
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read once, at opening
  const controller = useMemo(() => createChatRoomController(params, deps ?? chatRoomDeps()), [groupKey]);
  useEffect(() => {
    void controller.open();
    return () => controller.close();
  }, [controller]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return useMemo(
    () => ({
      ...state,
      loadMore: controller.loadMore,
      loadNewer: controller.loadNewer,
      reloadFirstPage: controller.reloadFirstPage,
      openSearchResult: controller.openSearchResult,
      markDeleted: controller.markDeleted,
    }),
    [state, controller],
  );
}
