// The kit's language packs. Keys are "CvChat." and the Chinese phrase.
import { sendErrorTexts } from './errors'

const zh: Record<string, string> = {}
const en: Record<string, string> = {}

const phrases: [zh: string, en: string][] = [
  ['您已被管理员移出群聊', 'You were removed from the group'],
  ['该群聊已被解散', 'This group has been dismissed'],
  ['您已退出该群聊', 'You have left this group'],
  ['您已被管理员禁言', 'You have been muted'],
  ['请输入消息', 'Type a message'],
  ['发送', 'Send'],
  ['表情', 'Emoji'],
  ['更多', 'More'],
  ['图片', 'Picture'],
  ['文件', 'File'],
  ['视频', 'Video'],
  ['发送失败', 'Not sent'],
  ['发送失败，点击重新编辑', 'Not sent, tap to edit again'],
  ['暂无消息', 'No messages yet'],
  ['关闭', 'Close'],
  ['聊天记录', 'Chat history'],
  ...sendErrorTexts.map(([, z, e]): [string, string] => [z, e]),
]
// Each pair fills both packs under one key built from its Chinese text: '发送' gives zh['CvChat.发送']
// = '发送' and en['CvChat.发送'] = 'Send'. If a Chinese text were listed twice, the later row's
// English would stay, so a row from sendErrorTexts, spread in last, would win.
for (const [z, e] of phrases) {
  zh['CvChat.' + z] = z
  en['CvChat.' + z] = e
}

export const languages: Record<string, Record<string, string>> = { zh, en }
