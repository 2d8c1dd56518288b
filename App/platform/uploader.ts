import { decodeFilePath, PickedFile, sendUpload, UploadRequest, UploadResult, uploadAddress, uploadFileName } from './uploadCore';

export { decodeFilePath, progressPercent, uploadedUrl, uploadFileName } from './uploadCore';
export type { PickedFile, UploadProgress, UploadRequest, UploadResult, Uploader } from './uploadCore';

/** Phones: a picked file's local address carries its ending; the file's own name is not used. */
export function pickedUploadName(picked: PickedFile, now: number = Date.now()): string {
  return uploadFileName(picked.address, now);
}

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
