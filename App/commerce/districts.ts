/** A place the member can pick; every district carries the same placeholder coordinates. */
export interface District {
  title: string;
  latitude: number;
  longitude: number;
}

const NAMES = [
  '中西區',
  '灣仔區',
  '東區',
  '南區',
  '油尖旺區',
  '深水埗區',
  '九龍城區',
  '黃大仙區',
  '觀塘區',
  '葵青區',
  '荃灣區',
  '屯門區',
  '元朗區',
  '北區',
  '大埔區',
  '沙田區',
  '西貢區',
  '離島區',
];

export const DISTRICTS: readonly District[] = NAMES.map((title) => ({ title, latitude: 22, longitude: 144 }));
