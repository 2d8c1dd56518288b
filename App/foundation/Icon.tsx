import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} from '@expo/vector-icons';
import { loadAsync } from 'expo-font';
import type { ComponentProps, ComponentType } from 'react';
import type { TextProps } from 'react-native';
import { logError } from './log';

const SETS = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
};

export type IconSetName = keyof typeof SETS;

/**
 * Older glyph names, as the screens know them, to the names of today's sets.
 * Version 15 of the icon package moved AntDesign to the current Ant Design
 * names: "folder1" is now "folder", "pluscircleo" "plus-circle", and so on.
 */
export const GLYPH_ALIASES: { readonly [S in IconSetName]?: Readonly<Record<string, string>> } = {
  AntDesign: {
    // names the screens use
    addfile: 'file-add',
    back: 'arrow-left',
    caretright: 'caret-right',
    closecircle: 'close-circle',
    ellipsis1: 'ellipsis',
    enviromento: 'environment',
    exclefile1: 'file-excel',
    file1: 'file',
    filetext1: 'file-text',
    find: 'file-search',
    folder1: 'folder',
    folderopen: 'folder-open',
    message1: 'message',
    pdffile1: 'file-pdf',
    pluscircleo: 'plus-circle',
    pptfile1: 'file-ppt',
    search1: 'search',
    sharealt: 'share-alt',
    unknowfile1: 'file-unknown',
    videocamera: 'video-camera',
    wordfile1: 'file-word',
    // names of the same generation that screens are likely to reach for
    'arrow-back': 'arrow-left',
    arrowleft: 'arrow-left',
    arrowright: 'arrow-right',
    arrowup: 'arrow-up',
    arrowdown: 'arrow-down',
    caretleft: 'caret-left',
    caretup: 'caret-up',
    caretdown: 'caret-down',
    doubleleft: 'double-left',
    doubleright: 'double-right',
    pluscircle: 'plus-circle',
    plussquareo: 'plus-square',
    plussquare: 'plus-square',
    minuscircleo: 'minus-circle',
    minuscircle: 'minus-circle',
    closecircleo: 'close-circle',
    closesquareo: 'close-square',
    checkcircleo: 'check-circle',
    checkcircle: 'check-circle',
    checksquareo: 'check-square',
    infocirlceo: 'info-circle',
    infocirlce: 'info-circle',
    questioncircleo: 'question-circle',
    exclamationcircleo: 'exclamation-circle',
    exclamationcircle: 'exclamation-circle',
    clockcircleo: 'clock-circle',
    playcircleo: 'play-circle',
    pausecircleo: 'pause-circle',
    folderadd: 'folder-add',
    fileadd: 'file-add',
    filepdf: 'file-pdf',
    fileexcel: 'file-excel',
    fileword: 'file-word',
    fileppt: 'file-ppt',
    fileunknown: 'file-unknown',
    filejpg: 'file-jpg',
    image: 'picture',
    microphone: 'audio',
    camerao: 'camera',
    staro: 'star',
    hearto: 'heart',
    like1: 'like',
    like2: 'like',
    dislike1: 'dislike',
    dislike2: 'dislike',
    smileo: 'smile',
    frowno: 'frown',
    eyeo: 'eye',
    tago: 'tag',
    tagso: 'tags',
    creditcard: 'credit-card',
    shoppingcart: 'shopping-cart',
    customerservice: 'customer-service',
    adduser: 'user-add',
    deleteuser: 'user-delete',
    addusergroup: 'usergroup-add',
    menufold: 'menu-fold',
    menuunfold: 'menu-unfold',
    cloudupload: 'cloud-upload',
    clouddownload: 'cloud-download',
    cloudo: 'cloud',
    copy1: 'copy',
    paperclip: 'paper-clip',
    scan1: 'scan',
    reload1: 'reload',
    mobile1: 'mobile',
    totop: 'to-top',
    export2: 'export',
    bells: 'bell',
    earth: 'global',
    lock1: 'lock',
    solution1: 'solution',
    rocket1: 'rocket',
    barschart: 'bar-chart',
    piechart: 'pie-chart',
    linechart: 'line-chart',
    loading1: 'loading',
    loading2: 'loading-3-quarters',
  },
};

/** The glyph of a set that a name stands for, or undefined when the set lacks it. */
export function resolveGlyph(set: IconSetName, name: string): string | undefined {
  const glyphs: Record<string, unknown> = SETS[set].glyphMap;
  if (Object.prototype.hasOwnProperty.call(glyphs, name)) return name;
  const alias = GLYPH_ALIASES[set]?.[name];
  return alias !== undefined && Object.prototype.hasOwnProperty.call(glyphs, alias) ? alias : undefined;
}

export function hasGlyph(set: IconSetName, name: string): boolean {
  return resolveGlyph(set, name) !== undefined;
}

export interface IconProps extends TextProps {
  set: IconSetName;
  name: string;
  size?: number;
  color?: ComponentProps<typeof AntDesign>['color'];
}

const reported = new Set<string>();

export default function Icon({ set, name, ...rest }: IconProps) {
  const glyph = resolveGlyph(set, name);
  if (glyph === undefined && !reported.has(`${set}/${name}`)) {
    reported.add(`${set}/${name}`);
    logError(`Icon: no glyph "${name}" in ${set}`);
  }
  // The sets' own components take only their own glyph names; `resolveGlyph`
  // has checked the name against that set's map.
  const SetIcon = SETS[set] as unknown as ComponentType<Omit<IconProps, 'set'>>;
  return <SetIcon name={glyph ?? name} {...rest} />;
}

export { Icon };

/** The fonts of every icon set (the web shows empty boxes for a glyph whose font is not loaded). */
export const iconFonts: Record<string, number | string> = Object.assign({}, ...Object.values(SETS).map((set) => set.font));

/**
 * Fetches every set's font ahead of need, so that icons of screens opened later draw at once.
 * An icon drawn before then loads its own set's font and shows when it is there.
 */
export function preloadIconFonts(): Promise<void> {
  return loadAsync(iconFonts).catch((error: unknown) => logError('icon fonts could not be loaded', error));
}
