// The invitation: the user's promotion code with its QR picture, saving the
// picture to the album, and the friends who registered with the code.
import { ref } from 'vue'
import { usePagedList } from '../../composables/pagedList'
import { rowsIn } from '../../utils/reply'
import { onLoad } from '../../framework'
import { device } from '../../platform'
import type { Invitation, InvitedFriend } from '../../types/wallet'
import { createBusy } from '../../utils/busy'
import { call, recordFrom } from '../../utils/call'
import { albumName, downloadToAlbum } from '../../utils/albumSave'

/** The page shows the first page of friends only. */
export const FRIENDS_SHOWN = 10

export const friendName = (f: InvitedFriend) => f.nickName || '暂未设置'

/** The album file's name, by the picture's type. */
export const pictureName = (file: Blob) => albumName('qirolu-invite', file)

/** Downloads the QR picture and saves it when the download answers 200; says how it went. */
export async function saveInvitationPicture(url: string | undefined): Promise<string> {
  if (!url) return '二维码尚未加载'
  const saved = await downloadToAlbum(url, 'qirolu-invite')
  // A browser cannot see whether the file was kept: it only offers it.
  return { saved: '已保存到相册', unknown: '图片已开始下载', failed: '保存失败', 'not-downloaded': '图片下载失败' }[saved]
}

export function useInvite() {
  const invitation = ref<Invitation>({})
  const codeState = ref<'loading' | 'ready' | 'failed'>('loading')
  const qrBroken = ref(false)
  const saving = createBusy()

  const friends = usePagedList<InvitedFriend>({
    path: '/my/invitation/num',
    query: () => ({ pageNum: 1, pageSize: FRIENDS_SHOWN }),
    keys: null,
    rows: (v) => rowsIn<InvitedFriend>(v)?.slice(0, FRIENDS_SHOWN),
    reloadOn: 'load',
  })

  async function loadCode() {
    codeState.value = 'loading'
    qrBroken.value = false
    const record = recordFrom<Invitation>(await call('/my/invitation/code'))
    if (record) {
      invitation.value = record
      codeState.value = 'ready'
    } else codeState.value = 'failed'
  }

  const save = () => saving.run(async () => device.feedback.toast(await saveInvitationPicture(invitation.value.invitation)))

  onLoad(() => void loadCode())

  return { invitation, codeState, qrBroken, friends, loadCode, save, saving: saving.busy }
}
