import { logError } from '../foundation/log';
import type { RequestResult } from '../foundation/requests';
import type { CouponPage, CouponPlace, CouponRecord, IdentitySource } from './couponRequests';

export type PagerState = {
  list: CouponRecord[];
  nearby: CouponRecord[];
  notStart: CouponRecord[];
  isLoading: boolean;
  noMore: boolean;
  /** The last page could not be loaded; only a district choice asks again. */
  failed: boolean;
};

type Send = (login: IdentitySource, place: CouponPlace, index: number) => Promise<RequestResult<CouponPage>>;

/**
 * The home screen's coupon pages. One page is asked for at a time; a reply for an earlier district
 * (or after the screen closed) is dropped, and a district choice starts the list afresh. A page that
 * failed is not asked for again by the list's own end-reached events: the list fires them whenever
 * its layout changes, so a failing server would be asked over and over.
 */
export class CouponPager {
  state: PagerState = { list: [], nearby: [], notStart: [], isLoading: false, noMore: false, failed: false };
  private place: CouponPlace = { lat: null, long: null };
  private login: IdentitySource = null;
  private round = 0;
  private pendingRound: number | null = null;
  private closed = false;

  constructor(
    private readonly send: Send,
    private readonly onChange: (state: PagerState) => void,
  ) {}

  private set(patch: Partial<PagerState>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** The next page, unless the list has ended or a page of this round is on its way. */
  async load(): Promise<void> {
    if (this.closed || this.state.noMore || this.state.failed || this.pendingRound === this.round) return;
    const round = this.round;
    const index = this.state.list.length;
    this.pendingRound = round;
    this.set({ isLoading: true });
    const result = await this.send(this.login, this.place, index);
    if (this.closed || round !== this.round) return;
    this.pendingRound = null;
    if (!result.ok) {
      logError('coupon page not loaded', result.kind, result.msg);
      this.set({ isLoading: false, failed: true });
      return;
    }
    if (index > 0) this.set({ list: [...this.state.list, ...result.page], isLoading: false, noMore: result.page.length === 0 });
    else this.set({ list: result.page, nearby: result.nearby, notStart: result.notStart, isLoading: false, noMore: result.page.length === 0 });
  }

  /** A district was chosen: the list starts again from its first page for that place. */
  chooseDistrict(lat: number, long: number, login: IdentitySource): Promise<void> {
    this.round += 1;
    this.place = { lat, long };
    this.login = login;
    this.pendingRound = null;
    this.state = { ...this.state, list: [], noMore: false, failed: false };
    return this.load();
  }

  close(): void {
    this.closed = true;
  }
}
