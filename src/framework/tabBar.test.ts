import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { hideTabBar, showTabBar, tabBarShown, useTabBarHold } from './app'

describe('the tab bar', () => {
  it('stays hidden while any screen holds it, and a screen that unmounts shows what it hid', async () => {
    let hold!: ReturnType<typeof useTabBarHold>
    const Screen = defineComponent({ setup: () => ((hold = useTabBarHold()), () => h('div')) })
    const screen = mount(Screen)
    await hold.hide()
    await hideTabBar()
    expect(tabBarShown.value).toBe(false)
    await showTabBar()
    expect(tabBarShown.value).toBe(false)
    screen.unmount()
    expect(tabBarShown.value).toBe(true)
  })
})
