import { memo, useMemo } from 'react';
import { FlatList, Image, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from '../foundation/Icon';
import { useStableHandler } from '../foundation/listRows';
import type { CompanyUser } from '../foundation/records';
import { asText as text } from '../foundation/text';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { nameIsShort, type GroupFormEntries } from './groupFormModel';
import { filterUsers } from '../foundation/widgets/userListModel';
import { GroupFormStyles as styles } from './GroupFormStyles';
import type { GroupFormActions } from './useGroupForm';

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

/** One user to choose; drawn again only when its mark changes. */
const MemberChoice = memo(function MemberChoice({ id, chosen, onToggle }: { id: string; chosen: boolean; onToggle: (id: string) => void }) {
  return (
    <TouchableOpacity
      testID={`member-${id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      onPress={() => onToggle(id)}
      style={styles.memberRow}
    >
      <View style={styles.memberDisc} />
      <Text style={styles.memberName}>{id}</Text>
      <View style={styles.ring}>{chosen ? <View style={styles.dot} /> : null}</View>
    </TouchableOpacity>
  );
});

/** Step 2: the company's users to choose as members. */
export function MemberPage({ entries, actions, users }: { entries: GroupFormEntries; actions: GroupFormActions; users: CompanyUser[] }) {
  const shown = filterUsers(users, entries.search_text);
  const allChosen = entries.selectedMultiPlayer.length === users.length;
  const chosen = useMemo(() => new Set(entries.selectedMultiPlayer), [entries.selectedMultiPlayer]);
  const toggle = useStableHandler((id: string) => actions.addMulti(id));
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
          return <MemberChoice id={id} chosen={chosen.has(id)} onToggle={toggle} />;
        }}
      />
    </View>
  );
}
