export interface GridPicture {
  imageURI: string;
}

export const isUploaded = (uri: string) => uri.startsWith('http');

export const UPLOAD_FAILED = '图片上传失败';

/**
 * Puts the uploaded addresses in place of the local pictures they came from, leaving the grid's
 * order as the member arranged it. Pictures removed or added while the upload ran are kept as
 * they are now: a removed one stays removed, an added one stays local for the next upload.
 */
export function mergeUploads(current: GridPicture[], sent: string[], urls: string[]): GridPicture[] {
  const byLocal = new Map<string, string>();
  sent.forEach((local, i) => byLocal.set(local, urls[i]));
  return current.map(p => (byLocal.has(p.imageURI) ? { imageURI: byLocal.get(p.imageURI) as string } : p));
}

/** An upload reply counts only when it has one web address for every picture sent. */
export function uploadedUrls(reply: { code?: unknown; data?: unknown } | undefined, sent: string[]): string[] | undefined {
  if (!reply || Number(reply.code) !== 200 || !Array.isArray(reply.data)) return undefined;
  const urls = reply.data as unknown[];
  if (urls.length !== sent.length || !urls.every(u => typeof u === 'string' && isUploaded(u))) return undefined;
  return urls as string[];
}
