import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../platform/alert';
import { Icon } from '../foundation/Icon';
import { useIncomingLinkLogger } from '../foundation/linkLogger';
import { openWebAddress } from '../platform/safeLink';
import { readParam, type ScreenRoute } from '../foundation/navigation/params';
import Colors from '../foundation/Theme/Colors';
import Translator from '../foundation/Translator';
import { FileAddModal } from './FileAddModal';
import FileAttachSheet from './FileAttachSheet';
import { fileAttachChoice } from './fileAttach';
import { FileStyles as styles } from './FileStyles';
import FileScene from './FileScene';
import FileTabView from './FileTabView';
import { FolderNameModal } from './FolderNameModal';
import { canChangeRepository, entriesIn, FILE_TABS, isEnterableFolder, type FileRepoEntry, type FileTabKey } from './fileRepo';
import { asText as text } from '../foundation/text';
import { useFileRepository } from './useFileRepository';
import { useStableHandler } from '../foundation/listRows';

type Props = { navigation: NavigationProp<ParamListBase>; route: ScreenRoute<'File'> };

/** Hands a web address to the system (a viewer or the browser); any other is only logged. */
function openAddress(address: string): void {
  void openWebAddress(address, 'cannot open file address');
}

export default function File({ route }: Props) {
  const repo = useFileRepository();
  const { login, folderList } = repo;
  const [currentLoc, setCurrentLoc] = useState<string>(() => text(readParam(route, 'current_loc', '')));
  const currentLocRef = useRef(currentLoc);
  currentLocRef.current = currentLoc;
  const [index, setIndex] = useState(0);
  const [textfolder, setTextfolder] = useState('');
  const textRef = useRef('');
  const [isModalVisible_Add, setAddVisible] = useState(false);
  const [isModalVisible_Rename, setRenameVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const tidRef = useRef('');

  const updateValue = (value: string) => {
    textRef.current = value;
    setTextfolder(value);
  };

  useIncomingLinkLogger('file tab: incoming link');

  const closeDialogs = () => {
    setAddVisible(false);
    setRenameVisible(false);
  };

  const fileaddFolder = (name: string) => {
    if (name.trim() === '') {
      showAlert('Please enter name');
      return;
    }
    const parent = currentLocRef.current;
    closeDialogs();
    void repo.addFolder(parent, name);
  };

  const fileeditFolder = (name: string) => {
    if (name.trim() === '') {
      showAlert('Please enter name');
      return;
    }
    const parent = currentLocRef.current;
    closeDialogs();
    void repo.rename(parent, tidRef.current, name);
  };

  const fileDelFolder = (entry: FileRepoEntry) => {
    tidRef.current = text(entry.TID);
    void repo.remove(currentLocRef.current, entry);
  };

  // a choice made, the add dialog must not stay over the list
  const onAttachChoice = fileAttachChoice(
    (picked) => repo.uploadToFolder(currentLocRef.current, picked),
    () => setAddVisible(false),
    () => setSheetVisible(false),
  );

  const doClickRoot = useCallback(() => setCurrentLoc(''), []);

  const doClickFolder = (entry: FileRepoEntry) => {
    if (text(entry.M_TYPE_DESC) === '') {
      showAlert('Name is blank');
      return;
    }
    if (isEnterableFolder(entry.M_TYPE_CATE)) setCurrentLoc(text(entry.TID));
    else openAddress(text(entry.M_TYPE_URL));
  };

  const permitted = canChangeRepository(login, repo.createFileSwitch ? 'Y' : 'N');
  const shown = useMemo(() => entriesIn(folderList, currentLoc), [folderList, currentLoc]);

  const openEntry = useStableHandler(doClickFolder);
  const renameEntry = useStableHandler((entry: FileRepoEntry) => {
    tidRef.current = text(entry.TID);
    updateValue(text(entry.M_TYPE_DESC));
    setRenameVisible(true);
  });
  const deleteEntry = useStableHandler(fileDelFolder);

  const renderScene = (key: string) => (
    <FileScene
      tab={key as FileTabKey}
      entries={shown}
      permitted={permitted}
      onTop={doClickRoot}
      onOpen={openEntry}
      onRename={renameEntry}
      onDelete={deleteEntry}
    />
  );

  return (
    <View style={styles.mainContainer}>
      <SafeAreaView edges={['top']} style={styles.header}>
        <View style={styles.headerSide} />
        <Text style={styles.headerText} accessibilityRole="header">
          {Translator.t('File')}
        </Text>
        <View style={[styles.headerSide, styles.headerRight]}>
          {permitted ? (
            <Pressable
              onPress={() => {
                updateValue('');
                setAddVisible(true);
              }}
              accessibilityRole="button"
              accessibilityLabel="add"
              testID="file-add-button"
            >
              <Icon set="AntDesign" name="plus" size={22} color={Colors.main} />
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
      <FileTabView
        index={index}
        onIndexChange={setIndex}
        routes={FILE_TABS.map((t) => ({ key: t.key, title: Translator.t(t.titleKey) }))}
        renderScene={renderScene}
      />
      <FileAddModal
        isVisible={isModalVisible_Add}
        onHideModal={() => setAddVisible(false)}
        addFile={() => setSheetVisible(true)}
        fileaddFolder={() => fileaddFolder(textRef.current)}
        updateValue={updateValue}
      />
      <FolderNameModal
        edit
        isVisible={isModalVisible_Rename}
        onHideModal={() => setRenameVisible(false)}
        fileeditFolder={() => fileeditFolder(textRef.current)}
        fileaddFolder={() => fileaddFolder(textRef.current)}
        updateValue={updateValue}
        filename={textfolder}
        disabled={textfolder === ''}
      />
      <FileAttachSheet visible={sheetVisible} onChoose={onAttachChoice} />
    </View>
  );
}
