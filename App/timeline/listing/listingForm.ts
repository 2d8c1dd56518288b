import type { PickedPicture } from '../../platform/mediaPicker';

export type Step = 1 | 2 | 3 | 4 | 5;

/** Everything the listing form holds; numbers stay the texts as typed. */
export interface ListingState {
  selectedIndex: Step;
  /** 1 to let, 2 for sale */
  sellType: 1 | 2;
  name: string;
  id: string;
  phone: string;
  desc: string;
  building_name: string;
  mtr: string;
  address: string;
  unit: string;
  floor: string;
  /** hide the floor and unit data */
  show: boolean;
  price: string;
  saleable: string;
  construction: string;
  outdoor: string;
  floorNo: string;
  room: string;
  toilet: string;
  itemRoom: string;
  worker: string;
  management_fee: string;
  post_title: string;
  post_desc: string;
  image_file01: PickedPicture[];
  opt1: boolean;
  opt2: boolean;
  opt3: boolean;
  opt4: boolean;
}

export type TextField = { [K in keyof ListingState]: ListingState[K] extends string ? K : never }[keyof ListingState];

export function emptyListing(): ListingState {
  return {
    selectedIndex: 1,
    sellType: 1,
    name: '',
    id: '',
    phone: '',
    desc: '',
    building_name: '',
    mtr: '',
    address: '',
    unit: '',
    floor: '',
    show: false,
    price: '',
    saleable: '',
    construction: '',
    outdoor: '',
    floorNo: '',
    room: '',
    toilet: '',
    itemRoom: '',
    worker: '',
    management_fee: '',
    post_title: '',
    post_desc: '',
    image_file01: [],
    opt1: false,
    opt2: false,
    opt3: false,
    opt4: false,
  };
}

export const STEP_NAMES: Record<Step, string> = { 1: '樓盤種類', 2: '位置', 3: '樓盤資料', 4: '樓盤描述', 5: '視察安排' };
export const STEPS: Step[] = [1, 2, 3, 4, 5];

export type TextInputRow = { label: string; field: TextField; placeholder: string };

/** One row of a step: a heading, a text field, two fields side by side, or a control of its own. */
export type Row =
  | { kind: 'heading'; label: string }
  | ({ kind: 'text'; note?: string } & TextInputRow)
  | { kind: 'pair'; fields: [TextInputRow, TextInputRow]; note?: string }
  | { kind: 'sellType'; label: string }
  | { kind: 'hideToggle'; text: string };

const text = (label: string, field: TextField, placeholder: string, note?: string): Row => ({ kind: 'text', label, field, placeholder, note });
const heading = (label: string): Row => ({ kind: 'heading', label });
const pair = (a: TextInputRow, b: TextInputRow, note?: string): Row => ({ kind: 'pair', fields: [a, b], note });

export const STEP_ROWS: Record<1 | 2 | 3, Row[]> = {
  1: [
    { kind: 'sellType', label: '放盤性質' },
    heading('選擇樓盤類型'),
    text('業主姓名', 'name', '姓名'),
    text('業主ID', 'id', '牌照號碼', '英文及首三位數字'),
    text('電話號碼', 'phone', '電話號碼', '方便預約睇樓'),
    text('業主簡介', 'desc', '業主簡介'),
  ],
  2: [
    text('大廈名稱', 'building_name', '大廈名稱'),
    heading('選擇地區'),
    heading('選擇區域'),
    text('最近地鐵站', 'mtr', '請輸入最近地鐵站', '非必要提供'),
    text('確實地址', 'address', '確實地址', '可選擇及自行輸入'),
    pair({ label: '單位/座/屋', field: 'unit', placeholder: '例如 8' }, { label: '層數', field: 'floor', placeholder: '例如 10' }),
    { kind: 'hideToggle', text: '可選擇隱藏層數及單位資料' },
  ],
  3: [
    text('為你的樓盤定價', 'price', '例如 58,000,000'),
    heading('面積詳情'),
    pair(
      { label: '實用面積(平方呎)', field: 'saleable', placeholder: '例如 800' },
      { label: '建築面積(平方呎)', field: 'construction', placeholder: '例如 1000' },
    ),
    text('戶外面積(平方呎)', 'outdoor', '例如 58,000,000'),
    heading('單位間隔'),
    text('樓層', 'floorNo', '例如 8'),
    heading('樓盤間隔'),
    pair({ label: '房間數目', field: 'room', placeholder: '例如 3' }, { label: '浴室數目', field: 'toilet', placeholder: '例如 2' }, '如開放式可填 0'),
    pair({ label: '雜物房', field: 'itemRoom', placeholder: '例如 3' }, { label: '工人房', field: 'worker', placeholder: '例如 1' }, '沒有可填 0'),
    heading('其他資訊'),
    heading('座向'),
    text('管理費', 'management_fee', '例如 2,000'),
  ],
};

export const STEP4_FIELDS: TextInputRow[] = [
  { label: '標題', field: 'post_title', placeholder: '大廈名稱' },
  { label: '描述', field: 'post_desc', placeholder: '大廈名稱' },
];

export const VIEWING_OPTIONS = [
  [1, '預約'],
  [2, '鎖匙'],
  [3, '出租中不能視察'],
  [4, '連租約出售'],
] as const;

export const MAX_PHOTOS = 8;
export const PHOTO_QUALITY = 0.2;

/** Turns viewing option n (1 to 4) over; any other n changes nothing. */
export function selectedOption(state: ListingState, n: number): ListingState {
  if (n !== 1 && n !== 2 && n !== 3 && n !== 4) return state;
  const key = `opt${n}` as const;
  return { ...state, [key]: !state[key] };
}
