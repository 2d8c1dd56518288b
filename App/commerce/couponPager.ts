import { logError } from '../foundation/log';
import { answersCurrent, applyPage, nextRequest, requested, restartPaging, startPaging, type PageRules, type PageState } from '../foundation/pageState';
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

// the list fires its end-reached events whenever its layout changes, so a failing server would be asked over and over
const RULES: PageRules = { afterFailure: 'stop' };

/**
 * The home screen's coupon pages. One page is asked for at a time; a reply for an earlier district
 * (or after the screen closed) is dropped, and a district choice starts the list afresh. A page that
 * failed is not asked for again by the list's own end-reached events.
 */
export class CouponPager {
  private pages: PageState<CouponRecord> = startPaging();
  private nearby: CouponRecord[] = [];
  private notStart: CouponRecord[] = [];
  state: PagerState = this.view();
  private place: CouponPlace = { lat: null, long: null };
  private login: IdentitySource = null;
  private closed = false;

  constructor(
    private readonly send: Send,
    private readonly onChange: (state: PagerState) => void,
  ) {}

  private view(): PagerState {
    const { list, inFlight, noMore, failed } = this.pages;
    return { list, nearby: this.nearby, notStart: this.notStart, isLoading: inFlight !== null, noMore, failed };
  }

  private set(pages: PageState<CouponRecord>): void {
    this.pages = pages;
    this.state = this.view();
    this.onChange(this.state);
  }

  /** The next page, unless the list has ended, failed, or a page of this district is on its way. */
  async load(): Promise<void> {
    const request = this.closed ? null : nextRequest(this.pages, RULES);
    if (!request) return;
    this.set(requested(this.pages, request));
    const result = await this.send(this.login, this.place, request.index);
    if (this.closed || !answersCurrent(this.pages, request)) return;
    if (!result.ok) {
      logError('coupon page not loaded', result.kind, result.msg);
      this.set(applyPage(this.pages, request, null));
      return;
    }
    if (request.index === 0) {
      this.nearby = result.nearby;
      this.notStart = result.notStart;
    }
    this.set(applyPage(this.pages, request, { rows: result.page, delivered: result.page.length }));
  }

  /** A district was chosen: the list starts again from its first page for that place. */
  chooseDistrict(lat: number, long: number, login: IdentitySource): Promise<void> {
    this.place = { lat, long };
    this.login = login;
    this.pages = restartPaging(this.pages, { keepList: false });
    this.state = this.view();
    return this.load();
  }

  close(): void {
    this.closed = true;
  }
}
