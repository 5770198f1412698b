import { logger } from '../../platform/logger'
import type { UploadResult } from '../../types/api'
import { imgUp, type LocalFile } from '../../utils/request'

/**
 * The stored file's URL from an upload's answer: `msg` of an envelope with
 * code 200. A refusal, an empty `msg` or a body that is no JSON gives none.
 */
export function uploadedUrl(result: UploadResult | undefined): string | undefined {
  if (!result || typeof result.data !== 'string') return undefined
  let env: unknown
  try {
    env = JSON.parse(result.data)
  } catch {
    return undefined
  }
  if (!env || typeof env !== 'object') return undefined
  const { code, msg } = env as { code?: unknown; msg?: unknown }
  if (code === null || code === undefined || code === '' || Number(code) !== 200) return undefined
  return typeof msg === 'string' && msg.trim() ? msg : undefined
}

/** Uploads one local file: the stored file's URL, or undefined when the upload failed in any way. */
export async function uploadOne(file: LocalFile): Promise<string | undefined> {
  try {
    return uploadedUrl(await imgUp(file))
  } catch (e) {
    logger.warn('upload failed', e)
    return undefined
  }
}
