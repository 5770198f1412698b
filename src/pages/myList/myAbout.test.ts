/*
 * Taps both agreement entries of the about page and checks that either one stacks the web view on
 * top, with the privacy address percent-encoded so that it stays a single query value.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '../../settings'
import { mountPage } from '../../test/page'
import { tap } from '../../test/form'
import MyAbout from './myAbout.vue'

describe('the about page', () => {
  it.each([['用户协议'], ['隐私政策']])('%s opens the privacy policy with the privacy address', async (entry) => {
    const opened = await mountPage('/pages/myList/myAbout', MyAbout)
    await tap(opened.section(), entry)
    expect(opened.routes()).toEqual(['pages/myList/myAbout', 'pages/public/webView'])
    expect(opened.topUrl()).toBe('/pages/public/webView?url=' + encodeURIComponent(settings.privacyPolicyUrl))
  })
})
