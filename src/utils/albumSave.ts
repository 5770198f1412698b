// Saving a picture from an address to the phone's album: download, then save.
import { device } from '../platform'
import { logger } from '../platform/logger'

/** `unknown`: a browser only offers the file, and cannot see it kept. */
export type AlbumResult = 'saved' | 'unknown' | 'failed' | 'not-downloaded'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

/** The album file's name, by the picture's type. */
export const albumName = (base: string, file: Blob) => `${base}.${EXTENSIONS[file.type] ?? 'png'}`

/** Downloads `url` and saves it when the download answers 200. */
export async function downloadToAlbum(url: string, base: string): Promise<AlbumResult> {
  let got
  try {
    got = await device.download.downloadFile(url)
  } catch (e) {
    logger.warn('picture download', (e as Error)?.message ?? e)
    return 'not-downloaded'
  }
  if (got.statusCode !== 200 || !got.file) return 'not-downloaded'
  return device.download.saveImageToPhotosAlbum(got.file, albumName(base, got.file))
}
