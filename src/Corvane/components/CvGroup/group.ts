// The group screens' shared state: which group is open, and the members
// the store shows for it.
import { STORE } from '../../../platform/im'
import { CvChatKit } from '../..'

export type GroupPanel = 'isShowCreateComponent' | 'isShowManageComponent' | 'isShowSelectComponent'

export const showPanel = (panel: GroupPanel, on: boolean) => CvChatKit.CvChatEngine.store.update(STORE.GROUP, panel, on)

/** A toast text for a refusal of the service. */
export function groupFailure(e: unknown, fallback: string): string {
  const code = (e as { code?: unknown } | undefined)?.code
  if (code === 10004) return '只有群主可以移除成员'
  if (code === 10007) return '你已不在该群聊'
  if (code === 10003) return '请输入群名称'
  return fallback
}
