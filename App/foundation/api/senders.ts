import { logFailure, logReply, logRequest } from '../log';
import { RequestParams, toFormData, toJsonObject, toUrlEncoded } from './bodies';
import { noteReplyStatus, parseReplyText, ServerFailure } from './failure';
import { requestTimeoutMs, serverConfig as defaultConfig } from './serverConfig';

/** What an operation hands to its sender. */
export type ServerRequest = {
  /** server method name, or for the coupon scripts the full address without ".php" */
  method: string;
  params?: RequestParams;
  /** query ("?a=b") or suffix (".php") for the senders that append it */
  by?: string;
};

export type Sender = (request: ServerRequest) => Promise<unknown>;

export type SenderName =
  'phpGet' | 'phpPostJson' | 'phpPostMultipart' | 'phpPut' | 'servletGet' | 'servletPostJson' | 'servletPostForm' | 'servletPut' | 'absolutePostJson';

export type Senders = Record<SenderName, Sender>;

type SenderConfig = { prgprod: string; prgphp: string; dynprod: string; dynphp: string };

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
const FORM_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' };

/**
 * One exchange: no status test, no retry; the body must be JSON. A reply that has not fully
 * arrived within the time limit fails as a network failure, so no caller waits for good.
 */
export async function exchange(label: string, address: string, init: RequestInit, timeoutMs: number = requestTimeoutMs): Promise<unknown> {
  let text: string;
  let status: number | undefined;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    status = response.status;
    text = await response.text();
  } catch (error) {
    const message = timedOut ? `no reply within ${timeoutMs} ms` : error instanceof Error ? error.message : String(error);
    const failure = new ServerFailure('network', message, status, error);
    logFailure(label, address, failure);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
  try {
    const reply = parseReplyText(text, status);
    noteReplyStatus(reply, status);
    logReply(label, address, reply);
    return reply;
  } catch (failure) {
    logFailure(label, address, failure);
    throw failure;
  }
}

function jsonText(params: RequestParams | undefined): string {
  return JSON.stringify(toJsonObject(params) ?? {});
}

export function createSenders(config: SenderConfig = defaultConfig): Senders {
  const php = (method: string) => config.prgprod + method + config.prgphp;
  const servlet = (method: string) => config.dynprod + method + config.dynphp;

  const getFrom = (label: string, address: string) => {
    logRequest(label, address);
    return exchange(label, address, { method: 'GET' });
  };
  const sendJson = (label: string, httpMethod: 'POST' | 'PUT', address: string, request: ServerRequest, logAddress: boolean) => {
    if (logAddress) logRequest(label, address, request);
    else logRequest(label, '', request);
    return exchange(label, address, { method: httpMethod, headers: JSON_HEADERS, body: jsonText(request.params) });
  };

  return {
    phpGet: (r) => getFrom('phpGet', php(r.method) + (r.by ?? '')),
    phpPostJson: (r) => sendJson('phpPostJson', 'POST', php(r.method), r, true),
    phpPostMultipart: (r) => {
      // `by` is ignored here: the suffix is always prgphp, once
      const address = php(r.method);
      logRequest('phpPostMultipart', address);
      // no Content-Type of our own: fetch writes multipart/form-data with the body's boundary
      return exchange('phpPostMultipart', address, { method: 'POST', body: toFormData(r.params) });
    },
    phpPut: (r) => sendJson('phpPut', 'PUT', php(r.method) + (r.by ?? ''), r, false),
    servletGet: (r) => getFrom('servletGet', servlet(r.method) + (r.by ?? '')),
    servletPostJson: (r) => sendJson('servletPostJson', 'POST', servlet(r.method), r, false),
    servletPostForm: (r) => {
      const address = servlet(r.method);
      const body = toUrlEncoded(r.params);
      logRequest('servletPostForm', address, body);
      return exchange('servletPostForm', address, { method: 'POST', headers: FORM_HEADERS, body });
    },
    servletPut: (r) => sendJson('servletPut', 'PUT', servlet(r.method) + (r.by ?? ''), r, false),
    absolutePostJson: (r) => sendJson('absolutePostJson', 'POST', r.method + (r.by ?? ''), r, true),
  };
}

export const senders: Senders = createSenders();
