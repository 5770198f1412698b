// Marks one of the kit's sample tasks as done.
import { STORE } from '../../platform/im'
import { CvChatKit } from '..'

export function enableSampleTaskStatus(name: string): void {
  const { store } = CvChatKit.CvChatEngine
  const tasks = store.getData(STORE.APP, 'tasks') as Record<string, boolean> | undefined
  // Only known tasks, and only once: a done task is not written again.
  if (!tasks || !Object.prototype.hasOwnProperty.call(tasks, name) || tasks[name] === true) return
  store.update(STORE.APP, 'tasks', { ...tasks, [name]: true })
}
