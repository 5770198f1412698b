// The service's refusal codes the sending module names, with the kit's text
// for each (the Chinese text is also its translation key) and its English.
export const sendErrorTexts: [code: number, zh: string, en: string][] = [
  [3123, '文本包含本地审核拦截词', 'The text contains a blocked word'],
  [4004, '图片消息失败,无效的图片格式', 'Picture not sent, invalid picture format'],
  [4005, '文件消息失败,禁止发送违规封禁的文件', 'File not sent, this kind of file is banned'],
  [7004, '文件不存在,请检查文件路径是否正确', 'File not found, check the file path'],
  [7005, '文件大小超出了限制,如果上传文件,最大限制是100MB', 'File too large, the limit is 100MB'],
  [8001, '消息长度超出限制,消息长度不要超过12K', 'Message too long, keep it under 12K'],
  [80001, '消息或者资料中文本存在敏感内容,发送失败', 'Not sent, the text holds sensitive content'],
  [80004, '消息中图片存在敏感内容,发送失败', 'Not sent, the picture holds sensitive content'],
]
