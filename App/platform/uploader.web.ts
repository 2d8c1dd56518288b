import { ServerFailure } from '../foundation/api/failure';
import { logFailure } from '../foundation/log';
import { PickedFile, pickedFileUploadName, sendUpload, UploadRequest, UploadResult, uploadAddress } from './uploadCore';

export { decodeFilePath, progressPercent, uploadedUrl, uploadFileName } from './uploadCore';
export type { PickedFile, UploadProgress, UploadRequest, UploadResult, Uploader } from './uploadCore';

/** Browser: the picker's blob: or data: address has no ending; the file's name or type gives it. */
export function pickedUploadName(picked: PickedFile, now: number = Date.now()): string {
  return pickedFileUploadName(picked.fileName, picked.mimeType, now);
}

async function readSource(source: string | Blob): Promise<Blob> {
  if (typeof source !== 'string') return source;
  // pickers on the web hand out blob: or data: addresses
  const response = await fetch(source);
  return response.blob();
}

/** Browser: the file part is a Blob carrying the stored name and the given type. */
export async function uploadFile(request: UploadRequest): Promise<UploadResult> {
  const address = uploadAddress(request);
  let blob: Blob;
  try {
    blob = await readSource(request.source);
  } catch (error) {
    const failure = new ServerFailure('network', 'cannot read the file to upload', undefined, error);
    logFailure('upload', address, failure);
    throw failure;
  }
  const typed = request.mimeType && blob.type !== request.mimeType ? new Blob([blob], { type: request.mimeType }) : blob;
  const body = new FormData();
  body.append('myfile', typed, request.fileName);
  return sendUpload(address, body, request.onProgress);
}
