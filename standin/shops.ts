/** The coupon server's stores; every coupon belongs to one of them. */
export type StandinShop = { merchant_id: string; merchant_name: string; merchant_address: string; coupons: string[] };

export const SHOPS: StandinShop[] = [
  { merchant_id: 'S01', merchant_name: '好味餐廳', merchant_address: '旺角彌敦道 1 號', coupons: ['C101', 'C102', 'C103', 'C106'] },
  { merchant_id: 'S02', merchant_name: '街角咖啡', merchant_address: '銅鑼灣軒尼詩道 8 號', coupons: ['C104', 'C105'] },
];

/** The store of a coupon; one of its own for a coupon no store lists. */
export function shopOf(tid: string): Pick<StandinShop, 'merchant_id' | 'merchant_name'> {
  return SHOPS.find((shop) => shop.coupons.includes(tid)) ?? { merchant_id: `M${tid}`, merchant_name: `商戶 ${tid}` };
}
