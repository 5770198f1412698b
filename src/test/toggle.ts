// One table for every control built on useToggle: the first tap of a control
// answered each way, and a double tap.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { at } from '../../mock/handlers/util'
import { device } from '../platform'
import type { FakeFeedback } from '../platform/feedback'
import { NETWORK_ERROR_TEXT, UNKNOWN_RESULT_TEXT } from '../utils/call'
import { recordRequests } from './requests'
import { settle } from './page'

export interface ToggleControl {
  /** The request of the first tap. */
  method: 'post' | 'delete'
  path: string
  /** Its toast once accepted (none: the control shows no toast of its own). */
  done?: string
  /** Opens the control off; `look` is what the user sees of its state and count. */
  open(): Promise<{ press(): Promise<void>; look(): unknown; unmount(): void }>
}

const toasts = () => (device.feedback as FakeFeedback).toasts.map((t) => t.title)

export function toggleTable(name: string, control: ToggleControl) {
  describe(name + ' as a toggle', () => {
    it.each<[string, (() => Response) | undefined, boolean, string | undefined]>([
      ['accepted', undefined, true, control.done],
      ['refused', () => HttpResponse.json({ code: 403, msg: '操作过于频繁' }), false, '操作过于频繁'],
      ['unknown', () => new HttpResponse('<html>502</html>', { status: 502 }), false, UNKNOWN_RESULT_TEXT],
      ['not sent', () => HttpResponse.error(), false, NETWORK_ERROR_TEXT],
    ])('%s', async (_, reply, flips, toast) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const c = await control.open()
      const before = c.look()
      if (reply) server.use(http[control.method](at(control.path), reply))
      await c.press()
      if (flips) expect(c.look()).not.toEqual(before)
      else expect(c.look()).toEqual(before)
      expect(toasts().at(-1)).toBe(toast)
      c.unmount()
    })

    it('a double tap sends once', async () => {
      const c = await control.open()
      const sent = recordRequests()
      const path = new RegExp('^' + control.path.replace(/:\w+/g, '[^/]+') + '$')
      const first = c.press()
      await c.press()
      await first
      await settle()
      expect(sent.filter((r) => r.method === control.method.toUpperCase() && path.test(r.path))).toHaveLength(1)
      c.unmount()
    })
  })
}
