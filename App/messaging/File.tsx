import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert } from '../platform/alert';
import { pickDocument as pickDocumentFile, pickImage as pickImageFile } from '../platform/mediaPicker';
import { progressPercent, uploadedUrl, uploadFile, uploadFileName } from '../platform/uploader';
import { ApiService } from '../foundation/ApiService';
import Icon from '../foundation/Icon';
import type { LoginData } from '../foundation/LoginData';
import { logError, logInfo } from '../foundation/log';
import { readParam } from '../foundation/shell/navigation/params';
import type { RequestResult } from '../foundation/requests';
import Colors from '../foundation/Theme/Colors';
import Images from '../foundation/Theme/Images';
import Translator from '../foundation/Translator';
import FileAddModal from './FileAddModal';
import FileAttachSheet, { type AttachChoice } from './FileAttachSheet';
import FileItemRow from './FileItemRow';
import FileTabView from './FileTabView';
import FolderNameModal from './FolderNameModal';
import {
  addEntry,
  canChangeRepository,
  deleteEntry,
  entriesForTab,
  entriesIn,
  FILE_TABS,
  isEnterableFolder,
  loadRepository,
  renameEntry,
  type FileRepoEntry,
  type FileTabKey,
} from './fileRepo';
import { asText as text } from '../foundation/text';
import { useMounted } from '../foundation/useMounted';

type Props = { navigation: NavigationProp<ParamListBase>; route: { params?: object } };


/** What a change was, for its outcome alert. */
type ChangeKind = 'upload' | 'update' | 'delete';
const OUTCOME: Record<ChangeKind, { ok: string; failed: string }> = {
  upload: { ok: 'Upload Success', failed: 'Upload Failed' },
  update: { ok: 'Update Success', failed: 'Update Failed' },
  delete: { ok: 'Delete Success', failed: 'Delete Failed' },
};

/** Hands an address to the system (a viewer or the browser); one it cannot open is only logged. */
function openAddress(address: string): void {
  Linking.openURL(address).catch((error) => logError('cannot open file address', error));
}

export default function File({ route }: Props) {
  const [login, setLogin] = useState<LoginData>({});
  const loginRef = useRef<LoginData | null>(null);
  const [folderList, setFolderList] = useState<FileRepoEntry[]>([]);
  const [currentLoc, setCurrentLoc] = useState<string>(() => text(readParam(route, 'current_loc', '')));
  const currentLocRef = useRef(currentLoc);
  currentLocRef.current = currentLoc;
  const [nCreateFile, setNCreateFile] = useState(false);
  const [index, setIndex] = useState(0);
  const [textfolder, setTextfolder] = useState('');
  const textRef = useRef('');
  const [isModalVisible_Add, setAddVisible] = useState(false);
  const [isModalVisible_Rename, setRenameVisible] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const tidRef = useRef('');
  const mounted = useMounted();


  const updateValue = (value: string) => {
    textRef.current = value;
    setTextfolder(value);
  };

  /** The record is read once, when the tab starts. */
  const loginData = async (): Promise<LoginData> => {
    if (loginRef.current) return loginRef.current;
    const stored = (await ApiService.getLoginData()) || {};
    loginRef.current = stored;
    const { token: _token, ...shown } = stored;
    logInfo('file tab record', shown);
    if (mounted.current) setLogin(stored);
    return stored;
  };

  const doLoadFiles = async () => {
    const record = await loginData();
    const loaded = await loadRepository(record);
    if (mounted.current && loaded.ok) setFolderList(loaded.entries);
  };

  const loadCreateFileFlag = async () => {
    const value = await ApiService.getMCreateFile();
    if (mounted.current) setNCreateFile(value === 'Y');
  };

  const onFileScreenFocus = useCallback(() => {
    void (async () => {
      await doLoadFiles();
      await loadCreateFileFlag();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loaders read refs, not render values
  }, []);
  useFocusEffect(onFileScreenFocus);

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => logInfo('app link', url));
    return () => subscription.remove();
  }, []);

  /**
   * Sends one change and reports what the server said: success only on a reply that says so.
   * The list is reloaded afterwards whatever the outcome, so it shows the true state.
   */
  const sendChange = async (kind: ChangeKind, sent: Promise<RequestResult>) => {
    const result = await sent;
    if (!result.ok && result.kind === 'session') return;
    if (result.ok) showAlert(OUTCOME[kind].ok);
    else if (result.kind === 'failed') showAlert(OUTCOME[kind].failed);
    else showAlert(OUTCOME[kind].failed, text(result.msg));
    void doLoadFiles();
  };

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
    void sendChange('upload', addEntry(login, parent, name));
  };

  const fileeditFolder = (name: string) => {
    if (name.trim() === '') {
      showAlert('Please enter name');
      return;
    }
    const parent = currentLocRef.current;
    closeDialogs();
    void sendChange('update', renameEntry(login, parent, tidRef.current, name));
  };

  const fileDelFolder = (entry: FileRepoEntry) => {
    tidRef.current = text(entry.TID);
    void sendChange('delete', deleteEntry(login, currentLocRef.current, entry));
  };

  const fileaddFileRepo = (address: string, name: string) =>
    sendChange('upload', addEntry(login, currentLocRef.current, name, address));

  const fileuploadFile = async (address: string, _fileName: string, mimeType: string) => {
    const name = uploadFileName(address);
    try {
      const reply = await uploadFile({
        dbName: text(login.company_id),
        source: address,
        fileName: name,
        mimeType,
        onProgress: (p) => logInfo('upload progress', `${progressPercent(p)}%`),
      });
      const url = uploadedUrl(reply);
      if (url) await fileaddFileRepo(url, name);
      else showAlert('File Had Problem');
    } catch (error) {
      logError('file upload error', error);
      showAlert('File Had Problem');
    }
  };

  const pickImage = async (fromCamera: boolean) => {
    try {
      const picked = await pickImageFile(fromCamera ? 'camera' : 'library', { quality: 0.1 });
      setAddVisible(false);
      if (picked && picked !== 'denied') await fileuploadFile(picked.uri, picked.name, picked.mimeType || 'image/jpeg');
    } catch (error) {
      setAddVisible(false);
      logError('image pick failed', error);
    }
  };

  const fileshowImageAlert = () =>
    showAlert('', undefined, [
      { text: 'Camera', onPress: () => void pickImage(true) },
      { text: 'Photo Gallery', onPress: () => void pickImage(false) },
      { text: 'Cancel', style: 'cancel', onPress: () => setAddVisible(false) },
    ]);

  const pickDocument = async (type: string) => {
    try {
      const picked = await pickDocumentFile(type);
      // As after a picture: the add dialog must not stay over the list once the choice is made.
      setAddVisible(false);
      if (!picked) {
        logInfo('error in picking a file>>', 'cancelled');
        return;
      }
      await fileuploadFile(picked.uri, picked.name, picked.mimeType || 'application/octet-stream');
    } catch (error) {
      setAddVisible(false);
      logError('error in picking a file>>', error);
    }
  };
  const fileshowVideoAlert = () => void pickDocument('video/*');
  const fileshowFileAlert = () => void pickDocument('*/*');

  const onAttachChoice = (choice: AttachChoice) => {
    setSheetVisible(false);
    if (choice === 1) fileshowImageAlert();
    else if (choice === 2) fileshowVideoAlert();
    else if (choice === 3) fileshowFileAlert();
  };

  const doClickRoot = () => setCurrentLoc('');

  const doClickFolder = (entry: FileRepoEntry) => {
    if (text(entry.M_TYPE_DESC) === '') {
      showAlert('Name is blank');
      return;
    }
    if (isEnterableFolder(entry.M_TYPE_CATE)) setCurrentLoc(text(entry.TID));
    else openAddress(text(entry.M_TYPE_URL));
  };

  const permitted = canChangeRepository(login, nCreateFile ? 'Y' : 'N');
  const shown = entriesIn(folderList, currentLoc);

  const renderScene = (key: string) => {
    const rows = entriesForTab(shown, key as FileTabKey);
    return (
      <FlatList
        data={rows}
        keyExtractor={(e, i) => `${text(e.TID)}-${i}`}
        ListHeaderComponent={
          key === '1' ? (
            <Pressable onPress={doClickRoot} style={styles.top} accessibilityRole="button" testID="file-top">
              <Text style={styles.topText}>{Translator.t('top')}</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty} testID="file-empty">
            <Image source={Images.empty_file} style={styles.emptyImage} resizeMode="contain" />
            <Text style={styles.emptyText}>{Translator.t('noDoc')}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <FileItemRow
            type={text(item.M_TYPE_CATE)}
            Name={text(item.M_TYPE_DESC)}
            onPress={() => doClickFolder(item)}
            disableModify={permitted ? 'N' : 'Y'}
            Rename={() => {
              tidRef.current = text(item.TID);
              updateValue(text(item.M_TYPE_DESC));
              setRenameVisible(true);
            }}
            fileDelFolder={() => fileDelFolder(item)}
          />
        )}
      />
    );
  };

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

const styles = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, backgroundColor: 'white' },
  headerSide: { flex: 2, paddingHorizontal: 15 },
  headerRight: { alignItems: 'flex-end' },
  headerText: { flex: 8, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  top: { padding: 12, backgroundColor: Colors.background },
  topText: { color: Colors.main, fontSize: 15 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyImage: { width: 120, height: 120 },
  emptyText: { marginTop: 10, color: Colors.line },
});
