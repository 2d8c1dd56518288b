import { encodeComponent } from '../foundation/api/bodies';
import { parseReplyText, ServerFailure } from '../foundation/api/failure';
import { requestTimeoutMs, serverConfig } from '../foundation/api/serverConfig';
import { logFailure, logReply, logRequest } from '../foundation/log';
import { isWebAddress } from './webAddress';

export type UploadProgress = { sent: number; total: number };

/** The upload endpoint's reply: `result.success` true when stored, `result.url` the stored file's address. */
export type UploadResult = { result?: { success?: boolean; url?: string; [key: string]: unknown }; [key: string]: unknown };

export type UploadRequest = {
  /** the company id, sent as the query field DBName */
  dbName: string;
  /** a local file address (phones, or a blob:/data: address on the web) or a Blob */
  source: string | Blob;
  /** the name the server stores the file under */
  fileName: string;
  mimeType: string;
  onProgress?: (progress: UploadProgress) => void;
  /** defaults to the API host's "/test/uploadFile.php" */
  endpoint?: string;
};

/** A file as a picker handed it over: its local address, its own name and its media type. */
export type PickedFile = { address: string; fileName: string; mimeType: string };

export type Uploader = (request: UploadRequest) => Promise<UploadResult>;

/** Percent-decodes a path; one that cannot be decoded (a lone "%") is used as it stands. */
export function decodeFilePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The name an upload is stored under: the current time in milliseconds, then "." and the
 * extension of the file's last path segment when it has a short plain one. A "." in a folder
 * name or a long text after the last "." (a content address) gives no extension.
 */
export function uploadFileName(path: string, now: number = Date.now()): string {
  const extension = extensionOf(path);
  return extension ? `${now}.${extension}` : String(now);
}

function extensionOf(path: string): string {
  const decoded = decodeFilePath(String(path ?? ''));
  const segment = decoded.split(/[\\/]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? extension : '';
}

// where a media type's own name is not the usual ending ("jpeg" would not list as a picture)
const ENDING_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/svg+xml': 'svg',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'text/plain': 'txt',
};

/** The usual ending of a media type: the table above, else a picture's, video's or sound's plain subtype. */
function extensionOfType(mimeType: string): string {
  const type = String(mimeType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (ENDING_OF_TYPE[type]) return ENDING_OF_TYPE[type];
  const media = /^(image|video|audio)\/([a-z0-9]{1,8})$/.exec(type);
  return media ? media[2] : '';
}

/**
 * The upload name of a file picked in the browser, whose address (blob: or data:) has no ending:
 * the ending of the file's own name, else the usual one of its media type.
 */
export function pickedFileUploadName(fileName: string, mimeType: string, now: number = Date.now()): string {
  const extension = extensionOf(fileName) || extensionOfType(mimeType);
  return extension ? `${now}.${extension}` : String(now);
}

/** Whole percentage of a progress report, rounded up. */
export function progressPercent({ sent, total }: UploadProgress): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.ceil((sent * 100) / total));
}

/**
 * The stored file's address from an upload reply; '' unless the server reports success with a web
 * address (any other scheme would later be handed to an opener).
 */
export function uploadedUrl(reply: UploadResult | null | undefined): string {
  const url = reply?.result?.success === true ? reply.result.url : undefined;
  return isWebAddress(url) ? url.trim() : '';
}

export function uploadAddress(request: Pick<UploadRequest, 'dbName' | 'endpoint'>): string {
  return (request.endpoint ?? serverConfig.uploadEndpoint) + '?DBName=' + encodeComponent(String(request.dbName ?? ''));
}

/**
 * One multipart POST through XMLHttpRequest, which alone reports upload progress. An upload may
 * take long, but not stand still: with no progress and no reply for the time limit it fails.
 */
export function sendUpload(
  address: string,
  body: FormData,
  onProgress?: (progress: UploadProgress) => void,
  quietLimitMs: number = requestTimeoutMs,
): Promise<UploadResult> {
  logRequest('upload', address);
  return new Promise<UploadResult>((resolve, reject) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const fail = (failure: ServerFailure) => {
      if (settled) return;
      settled = true;
      clearTimeout(quiet);
      logFailure('upload', address, failure);
      reject(failure);
    };
    let xhr: XMLHttpRequest;
    try {
      xhr = new XMLHttpRequest();
      xhr.open('POST', address);
    } catch (error) {
      fail(new ServerFailure('network', error instanceof Error ? error.message : String(error), undefined, error));
      return;
    }
    const request = xhr;
    const stillMoving = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        fail(new ServerFailure('network', `upload stood still for ${quietLimitMs} ms`));
        try {
          request.abort();
        } catch {
          // already finished
        }
      }, quietLimitMs);
    };
    if (xhr.upload) {
      xhr.upload.onprogress = (event) => {
        stillMoving();
        try {
          onProgress?.({ sent: event.loaded, total: event.total });
        } catch {
          // a caller's progress handler must not break the upload
        }
      };
    }
    xhr.onprogress = stillMoving;
    xhr.onload = () => {
      if (settled) return;
      try {
        const reply = parseReplyText(String(xhr.responseText ?? ''), xhr.status) as UploadResult;
        settled = true;
        clearTimeout(quiet);
        logReply('upload', address, reply);
        resolve(reply);
      } catch (failure) {
        fail(failure as ServerFailure);
      }
    };
    xhr.onerror = () => fail(new ServerFailure('network', 'upload failed'));
    xhr.ontimeout = () => fail(new ServerFailure('network', 'upload timed out'));
    xhr.onabort = () => fail(new ServerFailure('network', 'upload aborted'));
    // no Content-Type of our own: the platform writes multipart/form-data with the boundary
    stillMoving();
    xhr.send(body);
  });
}
