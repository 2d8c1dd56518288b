import { useState } from 'react';
import type { ChatGroupRecord, CompanyUser } from '../foundation/records';
import { asText as text } from '../foundation/text';
import { pickPicture } from '../platform/mediaPicker';
import { squarePicture } from '../platform/squarePicture';
import { addMulti, emptyGroupEntries, entriesFromRecord, type GroupFormEntries } from './groupFormModel';

/** The icon's side, in pixels, as it is sent. */
const ICON_SIZE = 100;

/** The group form's state with its operations, as the creation and the edit screens use them. */
export function useGroupForm(initial?: Partial<GroupFormEntries>) {
  const [entries, setEntries] = useState<GroupFormEntries>(() => ({ ...emptyGroupEntries(), ...initial }));
  const change = (patch: Partial<GroupFormEntries>) => setEntries((e) => ({ ...e, ...patch }));
  const actions = {
    change,
    fill: (record: ChatGroupRecord | null | undefined) => change(entriesFromRecord(record)),
    selected: (step: 1 | 2) => change({ selectedIndex: step }),
    selectedType: (type: '1' | '2') => change({ group_type: type }),
    addMulti: (id: string) => setEntries((e) => ({ ...e, selectedMultiPlayer: addMulti(e.selectedMultiPlayer, id) })),
    addMultiAll: (users: CompanyUser[]) => change({ selectedMultiPlayer: users.map((u) => text(u.USERKEY)) }),
    clearMultiAll: () => change({ selectedMultiPlayer: [] }),
    cropImage01Picker: async () => {
      const path = await pickPicture({ square: true, quality: 0.3 });
      if (!path) return;
      // The icon leaves the phone as a centred square of 100 × 100, whatever the picker's editor gave;
      // a picture that step cannot read (it logs why) goes as the member picked it.
      const icon = await squarePicture(path, ICON_SIZE, 0.3);
      change({ group_icon: icon ?? path });
    },
    cropImage02Picker: async () => {
      const path = await pickPicture({ quality: 0.3 });
      if (path) change({ group_banner: path });
    },
  };
  return [entries, actions] as const;
}

export type GroupFormActions = ReturnType<typeof useGroupForm>[1];
