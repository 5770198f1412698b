// Publishing a post, or editing one (with `id`): a text and up to nine
// pictures, each uploaded as it is picked.
import { ref } from 'vue'
import { navigateBack, onLoad } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { checkCameraAndPhotoPermission } from '../../composables/permissionHelper'
import { getUser } from '../../store/session'
import type { Dynamic } from '../../types/community'
import type { DynamicDetailEntry, DynamicRequest } from '../../types/posts'
import type { Id } from '../../types/session'
import { call, rowsFrom } from '../../utils/call'
import { isRecord } from '../../utils/reply'
import { TEXT_LIMIT, textError } from '../../utils/inputRules'
import { leadBack } from '../../utils/lookAgain'

export const MAX_PICTURES = 9

/** A picture the upload field shows; those that came with the post keep their id. */
export interface PushImage {
  url: string
  id?: Id
}

/** The pictures as sent after any upload or removal. */
export const detailsOf = (list: PushImage[]): DynamicDetailEntry[] => list.map((p) => ({ details: p.url, id: p.id ?? '' }))

/** The request's first fields, read from the session when the page opens. */
export function emptyRequest(): DynamicRequest {
  const user = getUser()
  const role = user?.loginAccount
  return { content: '', userId: user?.userId ?? (user?.id as Id | undefined), belongRole: role, type: 0, acDynamicDetails: [], interactionRole: role }
}

/** Where the edited post stands: it may be saved only once it is here. */
export type EditState = 'new' | 'loading' | 'ready' | 'failed' | 'missing'

export function usePush() {
  const FormData = ref<DynamicRequest>(emptyRequest())
  const id = ref('')
  const imgList = ref<PushImage[]>([])
  const edit = ref<EditState>('new')

  async function loadPost() {
    edit.value = 'loading'
    const o = await call('/index/dynamicList', { dynamicId: id.value })
    const rows = rowsFrom<Dynamic>(o)
    if (!rows) {
      edit.value = 'failed'
      return
    }
    const post = rows[0]
    if (!post) {
      edit.value = 'missing'
      return
    }
    const pictures = Array.isArray(post.acDynamicDetails) ? post.acDynamicDetails.filter((p) => isRecord(p) && typeof p.details === 'string') : []
    FormData.value.content = typeof post.content === 'string' ? post.content : ''
    FormData.value.dynamicId = post.dynamicId
    FormData.value.acDynamicDetails = pictures.map((p) => ({ imgId: p.imgId, details: p.details }))
    imgList.value = pictures.map((p) => ({ id: p.id, url: p.details }))
    edit.value = 'ready'
  }

  onLoad((q) => {
    FormData.value = emptyRequest()
    if (q.id) {
      id.value = q.id
      void loadPost()
    }
  })

  function pictures(list: PushImage[]) {
    FormData.value.acDynamicDetails = detailsOf(list)
  }

  // The explainers of missing permissions; the picker opens regardless.
  const storageCheck = ref<{ open(): void } | null>(null)
  const cameraCheck = ref<{ open(): void } | null>(null)
  async function checkPermissions() {
    const { hasStorage, hasCamera } = await checkCameraAndPhotoPermission()
    if (!hasStorage) storageCheck.value?.open()
    else if (!hasCamera) cameraCheck.value?.open()
  }
  const storageGranted = () => cameraCheck.value?.open()

  const isEdit = () => id.value !== ''

  const submit = useSubmit({
    check: () => {
      const f = FormData.value
      if (isEdit()) {
        // A save before the post is here would lose what it names.
        if (edit.value === 'loading') return '动态加载中，请稍后'
        if (edit.value !== 'ready') return '动态加载失败，无法修改'
      } else if (!f.content.trim() && !f.acDynamicDetails.length) return '请填写内容或上传图片'
      return textError(f.content, '动态内容', TEXT_LIMIT.long)
    },
    send: () => call('/index/dynamic', { ...FormData.value }, isEdit() ? 'PUT' : 'POST', { label: isEdit() ? 'edit post' : 'publish post' }),
    success: () => (isEdit() ? '修改动态成功' : '发布成功'),
    move: () => navigateBack(),
    // It may have been stored: my posts show whether it was, and look again.
    whenUnknown: leadBack,
  })

  return { FormData, id, imgList, edit, pictures, storageCheck, cameraCheck, checkPermissions, storageGranted, retry: loadPost, push: submit.run, busy: submit.busy, cancel: () => navigateBack() }
}
