import { decodeFilePath, sendUpload, UploadRequest, UploadResult, uploadAddress } from './uploadCore';

export { decodeFilePath, progressPercent, uploadedUrl, uploadFileName } from './uploadCore';
export type { UploadProgress, UploadRequest, UploadResult, Uploader } from './uploadCore';

/** Phones: the native FormData reads the local file from {uri, name, type}. */
export function uploadFile(request: UploadRequest): Promise<UploadResult> {
  const body = new FormData();
  if (typeof request.source === 'string') {
    const part = { uri: decodeFilePath(request.source), name: request.fileName, type: request.mimeType };
    body.append('myfile', part as unknown as Blob);
  } else {
    body.append('myfile', request.source, request.fileName);
  }
  return sendUpload(uploadAddress(request), body, request.onProgress);
}
