// Each set from its own module: the package's index brings every set it has, glyph maps and all, into
// the web page's first download. Start-up draws only the light sets below; the others (Material Community
// alone is a 186 KB glyph map) come on demand, each as a chunk of its own.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { loadAsync } from 'expo-font';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';
import { logError } from './log';

/** A set's component, with its glyph map and font. */
type IconSet = ComponentType<Omit<IconProps, 'set'>> & { glyphMap: Record<string, unknown>; font: Record<string, number | string> };

/** The sets the sign-in screen and the tab bar draw: there from the start. */
const START_SETS = { AntDesign, Feather, FontAwesome } as unknown as Record<'AntDesign' | 'Feather' | 'FontAwesome', IconSet>;

type LaterSetName = 'Entypo' | 'EvilIcons' | 'Foundation' | 'Ionicons' | 'MaterialCommunityIcons' | 'MaterialIcons' | 'Octicons' | 'SimpleLineIcons';

// Written out one by one, so that the bundler sees each import() and makes it a chunk.
const LATER_SETS = {
  Entypo: () => import('@expo/vector-icons/Entypo'),
  EvilIcons: () => import('@expo/vector-icons/EvilIcons'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  MaterialCommunityIcons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  MaterialIcons: () => import('@expo/vector-icons/MaterialIcons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  SimpleLineIcons: () => import('@expo/vector-icons/SimpleLineIcons'),
} as unknown as Record<LaterSetName, () => Promise<{ default: IconSet }>>;

export type IconSetName = keyof typeof START_SETS | keyof typeof LATER_SETS;

const loadedSets: Partial<Record<IconSetName, IconSet>> = { ...START_SETS };
const pendingSets: Partial<Record<IconSetName, Promise<IconSet>>> = {};

/** A set's code, fetched once; a failed fetch is forgotten, so the next call tries again. */
export function loadIconSet(set: IconSetName): Promise<IconSet> {
  const ready = loadedSets[set];
  if (ready) return Promise.resolve(ready);
  pendingSets[set] ??= LATER_SETS[set as LaterSetName]().then(
    (module) => (loadedSets[set] = module.default),
    (reason: unknown) => {
      delete pendingSets[set];
      throw reason;
    },
  );
  return pendingSets[set];
}

/** Fetches the code of every set (tests, and the fonts' preload once the first screen is up). */
export function loadIconSets(): Promise<IconSet[]> {
  return Promise.all((Object.keys(LATER_SETS) as IconSetName[]).concat(Object.keys(START_SETS) as IconSetName[]).map(loadIconSet));
}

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

/** The glyph of a set that a name stands for, or undefined when the set lacks it (or its code is not there yet). */
export function resolveGlyph(set: IconSetName, name: string): string | undefined {
  const loaded = loadedSets[set];
  if (!loaded) return undefined;
  const glyphs: Record<string, unknown> = loaded.glyphMap;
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

export function Icon({ set, name, ...rest }: IconProps) {
  const [, redraw] = useState(0);
  const drawn = loadedSets[set];
  useEffect(() => {
    if (drawn) return;
    let live = true;
    loadIconSet(set).then(
      () => {
        if (live) redraw((n) => n + 1);
      },
      (error: unknown) => logError(`icon set ${set} could not be loaded`, error),
    );
    return () => {
      live = false;
    };
  }, [drawn, set]);
  // Until its set's code is there, an icon keeps its place empty (on the web its font arrives the same way).
  if (!drawn) return <Text testID={rest.testID} style={[{ fontSize: rest.size, width: rest.size }, rest.style]} />;

  const glyph = resolveGlyph(set, name);
  if (glyph === undefined && !reported.has(`${set}/${name}`)) {
    reported.add(`${set}/${name}`);
    logError(`Icon: no glyph "${name}" in ${set}`);
  }
  // The sets' own components take only their own glyph names; `resolveGlyph`
  // has checked the name against that set's map.
  const SetIcon = drawn as unknown as ComponentType<Omit<IconProps, 'set'>>;
  return <SetIcon name={glyph ?? name} {...rest} />;
}

/** The fonts of every icon set (the web shows empty boxes for a glyph whose font is not loaded). */
export async function iconFonts(): Promise<Record<string, number | string>> {
  return Object.assign({}, ...(await loadIconSets()).map((set) => set.font));
}

/**
 * Fetches every set's code and font ahead of need, so that icons of screens opened later draw at once.
 * An icon drawn before then loads its own set and font, and shows when they are there.
 */
export function preloadIconFonts(): Promise<void> {
  return iconFonts()
    .then((fonts) => loadAsync(fonts))
    .catch((error: unknown) => logError('icon fonts could not be loaded', error));
}
