/** A place the member can pick; every district carries the same placeholder coordinates. */
export interface District {
  title: string;
  latitude: number;
  longitude: number;
}

const SECTIONS: ReadonlyArray<[string, string[]]> = [
  ['九龍', ['九龍塘', '九龍城', '何文田', '紅磡', '深水埗', '長沙灣', '旺角', '太子', '黃大仙', '彩虹', '觀塘', '九龍灣', '藍田', '荃灣']],
  [
    '港島',
    [
      '堅尼地城',
      '石塘咀',
      '西營盤',
      '上環',
      '中環',
      '灣仔',
      '銅鑼灣',
      '跑馬地',
      '北角',
      '鰂魚涌',
      '筲箕灣',
      '柴灣',
      '炮台山',
      '薄扶林',
      '小西灣',
      '金鐘',
      '天后',
    ],
  ],
  ['新界', ['上水', '西貢', '將軍澳', '調景嶺', '沙田', '大圍', '馬鞍山', '大埔', '屯門', '元朗']],
];

/** The picker's sections in order, each with its districts. */
export const DISTRICT_SECTIONS: ReadonlyArray<{ title: string; data: District[] }> = SECTIONS.map(([title, names]) => ({
  title,
  data: names.map((name) => ({ title: name, latitude: 22, longitude: 144 })),
}));

export const DISTRICTS: readonly District[] = DISTRICT_SECTIONS.flatMap((s) => s.data);
