import { useState } from 'react';
import { FlatList, Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { FilePart } from '../foundation/api/Form';
import Icon from '../foundation/Icon';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { pickPicture } from '../platform/mediaPicker';
import { picturePart } from '../platform/picturePart';
import type { ChatGroupRecord, CompanyUser } from '../foundation/records';
import { GroupFormStyles as styles } from './GroupFormStyles';
import type { GroupFields } from './groupRequests';
import { asText as text } from '../foundation/text';

export type { ChatGroupRecord, CompanyUser } from '../foundation/records';

/** What the member has entered into the group form. */
export interface GroupFormEntries {
  selectedIndex: 1 | 2;
  /** Local path of a picked picture, or the stored address in an edit; null: an edit whose group has no banner value. */
  group_banner: string | null;
  group_icon: string;
  group_title: string;
  group_description: string;
  /** 1 or 2; an edited group may bring any other value, even none. */
  group_type: string;
  group_access_code: string;
  selectedMultiPlayer: string[];
  search_text: string;
}

export const emptyGroupEntries = (): GroupFormEntries => ({
  selectedIndex: 1,
  group_banner: '',
  group_icon: '',
  group_title: '',
  group_description: '',
  group_type: '1',
  group_access_code: '',
  selectedMultiPlayer: [],
  search_text: '',
});


/** The entries of a stored group, for an edit. */
export function entriesFromRecord(record: ChatGroupRecord | null | undefined): Partial<GroupFormEntries> {
  if (!record || typeof record !== 'object') return {};
  return {
    group_banner: typeof record.M_BANNER === 'string' ? record.M_BANNER : null,
    group_title: text(record.M_NAME),
    group_description: text(record.M_DESCRIPTION),
    group_icon: text(record.M_ICON),
    group_type: text(record.M_GROUP_TYPE),
    group_access_code: text(record.M_GROUP_TYPE_ACCESS_CODE),
  };
}

/** Shortest name accepted, as the label says ("not less than six"); counted in UTF-16 code units. */
export const MIN_GROUP_NAME_LENGTH = 6;

/** The name field's red border: a name begun but still too short. */
export function nameIsShort(name: string): boolean {
  return name.length > 0 && name.length < MIN_GROUP_NAME_LENGTH;
}

/** The alert that refuses a save, or null when the entries may be sent. */
export function refusalOf(entries: Pick<GroupFormEntries, 'group_banner' | 'group_title'>): string | null {
  if (entries.group_banner === '') return '請選擇群組圖片';
  if (text(entries.group_title).length < MIN_GROUP_NAME_LENGTH) return '群組名稱過短';
  if (!entries.group_banner) return '請檢查所輸入資料';
  return null;
}

/** Users whose id holds the search text, letter case aside; all of them for an empty text. */
export function filterUsers(users: CompanyUser[], search: string): CompanyUser[] {
  if (search === '') return users;
  const wanted = search.toLowerCase();
  return users.filter((u) => text(u.USERKEY).toLowerCase().includes(wanted));
}

/** Adds the id at the end of the selection, or takes it out when it is there. */
export function addMulti(selection: string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/** The company's users other than the member, in the reply's order. */
export function memberCandidates(userList: unknown, ownId: string | undefined): CompanyUser[] {
  if (!Array.isArray(userList)) return [];
  return userList.filter(
    (u): u is CompanyUser => typeof u === 'object' && u !== null && typeof u.USERKEY === 'string' && u.USERKEY !== ownId,
  );
}

/** What the group form sends for these entries and pictures. */
export function groupFields(entries: GroupFormEntries, special: boolean, pictures: { icon?: FilePart; banner?: FilePart }): GroupFields {
  return {
    special,
    name: entries.group_title,
    description: entries.group_description,
    type: entries.group_type,
    accessCode: entries.group_access_code,
    icon: pictures.icon,
    banner: pictures.banner,
  };
}

export { joinSettingsOf, type JoinSettings } from './groupRequests';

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
      if (path) change({ group_icon: path });
    },
    cropImage02Picker: async () => {
      const path = await pickPicture({ quality: 0.3 });
      if (path) change({ group_banner: path });
    },
  };
  return [entries, actions] as const;
}

export type GroupFormActions = ReturnType<typeof useGroupForm>[1];

/** The step buttons; `steps` lists the steps the screen has (an edit has step 1 only). */
export function StepBar({ steps, current, onSelect }: { steps: Array<1 | 2>; current: 1 | 2; onSelect: (step: 1 | 2) => void }) {
  const labels = { 1: 'BasicSetting', 2: 'PermissionSetting' } as const;
  return (
    <View style={styles.stepBar}>
      {steps.map((step) => {
        const on = step === current;
        return (
          <TouchableOpacity
            key={step}
            testID={`step-${step}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(step)}
            style={[styles.stepButton, { flex: on ? 3 : 1, backgroundColor: on ? Colors.main : Colors.white }]}
          >
            <Text style={[styles.stepNumber, { color: on ? Colors.white : Colors.main }]}>{String(step)}</Text>
            {on ? <Text style={styles.stepLabel}>{Translator.t(labels[step])}</Text> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function typeDescription(type: string): string {
  if (type === '1') return Translator.t('normalGroupDesc');
  if (type === '2') return Translator.t('boardcastGroupDesc');
  return '辦學群組簡介';
}

/** Step 1: banner, icon, name, description and type. */
export function BasicSettingsPage({ entries, actions }: { entries: GroupFormEntries; actions: GroupFormActions }) {
  const typeButton = (type: '1' | '2', key: string) => {
    const on = entries.group_type === type;
    return (
      <TouchableOpacity
        testID={`group-type-${type}`}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => actions.selectedType(type)}
        style={[styles.typeButton, { backgroundColor: on ? Colors.main : Colors.white }]}
      >
        <Text style={{ color: on ? Colors.white : Colors.main, textAlign: 'center' }}>{Translator.t(key)}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <ScrollView testID="group-basic-page" keyboardShouldPersistTaps="handled">
      <TouchableOpacity testID="pick-banner" accessibilityRole="button" onPress={() => void actions.cropImage02Picker()}>
        {entries.group_banner ? (
          <Image testID="banner-picture" source={{ uri: entries.group_banner }} style={styles.bannerPicture} />
        ) : (
          <View style={styles.bannerBox}>
            <Text style={{ color: Colors.main }}>{Translator.t('addBanner')}</Text>
          </View>
        )}
      </TouchableOpacity>
      <View style={styles.iconRow}>
        <TouchableOpacity testID="pick-icon" accessibilityRole="button" onPress={() => void actions.cropImage01Picker()}>
          {entries.group_icon ? (
            <Image testID="icon-picture" source={{ uri: entries.group_icon }} style={styles.iconPicture} />
          ) : (
            <View style={styles.iconBox}>
              <Text style={{ color: Colors.main, textAlign: 'center' }}>{Translator.t('addProfilePic')}</Text>
            </View>
          )}
        </TouchableOpacity>
        <View style={styles.fields}>
          <Text style={styles.label}>
            {Translator.t('GroupName')}
            {Translator.t('less6word')}
          </Text>
          <TextInput
            testID="group-name"
            style={[styles.input, nameIsShort(entries.group_title) ? styles.inputShort : null]}
            value={entries.group_title}
            placeholder={Translator.t('GroupName')}
            onChangeText={(group_title) => actions.change({ group_title })}
          />
          <Text style={styles.label}>{Translator.t('GroupDesc')}</Text>
          <TextInput
            testID="group-description"
            style={styles.input}
            value={entries.group_description}
            placeholder={Translator.t('GroupDesc')}
            onChangeText={(group_description) => actions.change({ group_description })}
          />
        </View>
      </View>
      <View style={styles.rule} />
      <Text style={styles.typeLabel}>{Translator.t('GroupType')}</Text>
      <View style={styles.typeRow}>
        {typeButton('1', 'normalGroup')}
        {typeButton('2', 'boardcastGroup')}
      </View>
      <Text testID="group-type-description" style={styles.typeDescription}>
        {typeDescription(entries.group_type)}
      </Text>
    </ScrollView>
  );
}

/** Step 2: the company's users to choose as members. */
export function MemberPage({ entries, actions, users }: { entries: GroupFormEntries; actions: GroupFormActions; users: CompanyUser[] }) {
  const shown = filterUsers(users, entries.search_text);
  const allChosen = entries.selectedMultiPlayer.length === users.length;
  return (
    <View style={{ flex: 1 }} testID="group-member-page">
      <View style={styles.searchView}>
        <Icon set="AntDesign" name="search1" size={18} color="grey" />
        <TextInput
          testID="member-search"
          style={styles.searchInput}
          maxLength={55}
          value={entries.search_text}
          placeholder={Translator.t('SearchMem')}
          onChangeText={(search_text) => actions.change({ search_text })}
        />
      </View>
      <View style={styles.listHeader}>
        <TouchableOpacity testID="members-heading" onPress={() => actions.change({ search_text: '' })}>
          <Text style={styles.listHeaderText}>{Translator.t('members')}</Text>
        </TouchableOpacity>
        {allChosen ? (
          <TouchableOpacity testID="members-clear" onPress={actions.clearMultiAll}>
            <Text style={styles.listHeaderAction}>{Translator.t('Clear')}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity testID="members-select-all" onPress={() => actions.addMultiAll(users)}>
            <Text style={styles.listHeaderAction}>{Translator.t('SelectAll')}</Text>
          </TouchableOpacity>
        )}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(u, i) => text(u.USERKEY) || `user-${i}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const id = text(item.USERKEY);
          const chosen = entries.selectedMultiPlayer.includes(id);
          return (
            <TouchableOpacity
              testID={`member-${id}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPress={() => actions.addMulti(id)}
              style={styles.memberRow}
            >
              <View style={styles.memberDisc} />
              <Text style={styles.memberName}>{id}</Text>
              <View style={styles.ring}>{chosen ? <View style={styles.dot} /> : null}</View>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

/** The form's pictures as upload parts; null when one cannot be read (the caller tells the member). */
export async function groupPictureParts(entries: GroupFormEntries): Promise<{ icon?: FilePart; banner: FilePart } | null> {
  try {
    const icon = entries.group_icon ? await picturePart(entries.group_icon, 'group_icon.jpg') : undefined;
    const banner = await picturePart(entries.group_banner ?? '', 'group_banner.jpg');
    return { icon, banner };
  } catch {
    return null;
  }
}

/** The creation and edit screens are the only route of their stacks: going back closes the stack. */
export function dismissGroupForm(navigation: NavigationProp<ParamListBase>): void {
  const parent = navigation.getParent();
  if (parent) parent.goBack();
  else navigation.goBack();
}
