// What the liked-post and liked-video cards show: time-ago, duration, picture sizes.
import { logger } from '../../../platform/logger'
import { permissionManager } from '../../../utils/myRealPermission'
import { downloadToAlbum } from '../../../utils/albumSave'
import { device } from '../../../platform'

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000
const MONTH = 30 * DAY

const pad = (n: number) => String(n).padStart(2, '0')

/** A date-time text of the backend as a local time; undefined when it is none. */
function timeOf(text: string): Date | undefined {
  const d = new Date(text.includes('T') ? text : text.replace(' ', 'T'))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** "N分钟前", "N小时前", "N天前", or the date from 30 days on; empty without a time. */
export function timeAgo(createTime: unknown, now = Date.now()): string {
  if (typeof createTime !== 'string' || !createTime) return ''
  const at = timeOf(createTime)
  if (!at) return ''
  // A clock behind the backend's reads as just now.
  const d = Math.max(0, now - at.getTime())
  if (d < HOUR) return Math.floor(d / MINUTE) + '分钟前'
  if (d < DAY) return Math.floor(d / HOUR) + '小时前'
  if (d < MONTH) return Math.floor(d / DAY) + '天前'
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** "m:ss", minutes uncapped; empty for no length. */
export function durationText(seconds: unknown): string {
  const s = Math.floor(Number(seconds))
  if (!Number.isFinite(s) || s <= 0) return ''
  return `${Math.floor(s / 60)}:${pad(s % 60)}`
}

/** The picture tile's edge (1/750 of the screen) by the number of pictures. */
export function tileEdge(count: number): number {
  if (count <= 1) return 300
  if (count <= 4) return 150
  return 100
}

export const SHOWN_PICTURES = 9

/** Saves a picture to the album, after the photo permission. */
export async function savePicture(url: string): Promise<void> {
  const allowed = await permissionManager.checkAndRequestPermission({ permissionType: 'photo', permissionName: '相册', featureDescription: '保存图片到本地相册' })
  if (!allowed) return
  const result = await downloadToAlbum(url, 'qirolu-picture')
  if (result === 'saved') device.feedback.toast('保存成功', { icon: 'success' })
  else if (result === 'unknown') device.feedback.toast('图片已开始下载')
  else if (result === 'failed') device.feedback.toast('保存失败')
  else {
    logger.warn('picture not downloaded')
    device.feedback.toast('下载失败')
  }
}
