import { describe, expect, it, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { PageStack } from './stack'
import { memoryHistory } from './history'
import {
  navigateBack, navigateTo, onBackPress, onHide, onLoad, onReady, onShow, onUnload, reLaunch, redirectTo, switchTab, usePageStack,
} from './app'
import { readRecord, parseUrl } from './query'
import { recordUrl } from './routes'

let log: string[]
let received: Record<string, Record<string, string>>
let consumeBack = false

function page(route: string) {
  return defineComponent({
    setup() {
      const name = route.split('/').slice(-1)[0]
      onLoad((q) => {
        received[route] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => (route === 'pages/Coach/auth' && consumeBack ? (switchTab('/pages/index/index'), true) : false))
      return () => h('p', route)
    },
  })
}

let stack: PageStack
let history: ReturnType<typeof memoryHistory>
let wrapper: VueWrapper

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

async function start(at = '/', own: Record<string, Component> = {}) {
  history = memoryHistory(at)
  stack = new PageStack(async (r) => own[r] ?? page(r), history)
  usePageStack(stack)
  stack.start()
  wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
  await settle()
}

const routes = () => stack.stack.map((e) => e.route)

beforeEach(() => {
  log = []
  received = {}
  consumeBack = false
})
afterEach(() => {
  wrapper?.unmount()
  stack?.dispose()
})

describe('start', () => {
  it('opens the entry page with its title and the first tab selected', async () => {
    await start()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['index:load', 'index:show', 'index:ready'])
    const selected = wrapper.find('[role="tab"][aria-selected="true"]')
    expect(selected.text()).toBe('首页')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['首页', '娱乐', '消息', '我的'])
  })

  it('reopens the page the address shows, with its query', async () => {
    await start('/pages/index/search?k=1')
    expect(routes()).toEqual(['pages/index/search'])
    expect(received['pages/index/search']).toEqual({ k: '1' })
    expect(wrapper.find('h1').text()).toBe('搜索')
  })

  it('an unknown address opens the entry page', async () => {
    await start('/pages/nope')
    expect(routes()).toEqual(['pages/index/index'])
    expect(history.location).toBe('/pages/index/index')
  })

  // The start shows the app once this settles: a first page that cannot load settles it too.
  it('tells when the first page has mounted on its host', async () => {
    history = memoryHistory('/')
    stack = new PageStack(async (r) => page(r), history)
    let shown = false
    void stack.firstShown.then(() => (shown = true))
    stack.start()
    await settle()
    expect(shown).toBe(false)
    wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
    await settle()
    expect(shown).toBe(true)
    expect(log).toContain('index:load')
  })

  it('tells when the first page has failed to load, its error on the host', async () => {
    history = memoryHistory('/')
    stack = new PageStack(() => Promise.reject(new Error('offline')), history)
    let shown = false
    void stack.firstShown.then(() => (shown = true))
    stack.start()
    wrapper = mount(PageHost, { props: { stack }, attachTo: document.body })
    await settle()
    expect(shown).toBe(true)
    expect(wrapper.text()).toContain('页面加载失败，请检查网络后重试')
  })
})

describe('navigation kinds', () => {
  it('navigateTo pushes: the page below hides and stays alive', async () => {
    await start()
    log = []
    navigateTo('/pages/index/search?x=1')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/search'])
    expect(log).toEqual(['index:hide', 'search:load', 'search:show', 'search:ready'])
    expect(history.location).toBe('/pages/index/search?x=1')
    expect(wrapper.text()).toContain('pages/index/index')
  })

  it('navigateBack unloads the top and shows the page uncovered', async () => {
    await start()
    navigateTo('/pages/index/search')
    navigateTo({ url: '/pages/Coach/GameShop' })
    await settle()
    log = []
    navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toEqual(['GameShop:unload', 'search:unload', 'index:show'])
    expect(history.location).toBe('/pages/index/index')
  })

  it('redirectTo replaces the top page', async () => {
    await start()
    navigateTo('/pages/index/search')
    await settle()
    log = []
    redirectTo('/pages/myList/myOrder')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/myList/myOrder'])
    expect(log).toEqual(['search:unload', 'myOrder:load', 'myOrder:show', 'myOrder:ready'])
    expect(history.location).toBe('/pages/myList/myOrder')
  })

  it('switchTab closes the pages above the tabs, drops the query and keeps tab pages alive', async () => {
    await start()
    navigateTo('/pages/index/search')
    await settle()
    switchTab('/pages/my/my?x=1')
    await settle()
    expect(routes()).toEqual(['pages/my/my'])
    expect(received['pages/my/my']).toEqual({})
    log = []
    switchTab('/pages/index/index')
    await settle()
    // The home tab was kept: shown again, not loaded again.
    expect(log).toEqual(['my:hide', 'index:show'])
    expect(history.location).toBe('/pages/index/index')
  })

  it('switching to the tab already shown fires nothing', async () => {
    await start()
    log = []
    await wrapper.find('[role="tab"][aria-selected="true"]').trigger('click')
    await settle()
    expect(log).toEqual([])
  })

  it('reLaunch closes every page, tabs included', async () => {
    await start()
    navigateTo('/pages/index/search')
    await settle()
    log = []
    reLaunch('/pages/Coach/auth')
    await settle()
    expect(routes()).toEqual(['pages/Coach/auth'])
    expect(log).toEqual(['index:unload', 'search:unload', 'auth:load', 'auth:show', 'auth:ready'])
    expect(stack.tabs.size).toBe(0)
  })

  it('a navigation to an unknown route changes nothing', async () => {
    await start()
    // @ts-expect-error a route the table does not have
    navigateTo('/pages/none')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('hooks in components', () => {
  it('a component the page has removed gets no more events, and a new one gets each event once', async () => {
    const child = ref(true)
    const Child: Component = {
      setup() {
        onShow(() => log.push('child:show'))
        return () => h('i')
      },
    }
    const Page: Component = { setup: () => () => h('div', child.value ? [h(Child)] : []) }
    await start('/pages/index/search', { 'pages/index/search': Page })
    child.value = false
    await settle()
    child.value = true
    await settle()
    log = []
    navigateTo('/pages/Coach/GameShop')
    await settle()
    navigateBack()
    await settle()
    expect(log.filter((l) => l.startsWith('child'))).toEqual(['child:show'])
  })
})

describe('the back action', () => {
  it('shows the back button on the login page even as the only page', async () => {
    await start()
    reLaunch('/pages/Coach/auth')
    await settle()
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true)
  })

  it('a consumed back press keeps the page', async () => {
    await start()
    reLaunch('/pages/Coach/auth')
    await settle()
    consumeBack = true
    await wrapper.find('section[data-route="pages/Coach/auth"] [aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a browser back consumed by a tab switch leaves one history entry', async () => {
    await start()
    navigateTo('/pages/Coach/auth')
    await settle()
    consumeBack = true
    history.userBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    log = []
    // The next back leaves the app: no second home entry to land on.
    history.userBack()
    await settle()
    expect(log).toEqual([])
  })

  it('the browser back closes the top page', async () => {
    await start()
    navigateTo('/pages/index/search')
    await settle()
    history.userBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toContain('search:unload')
  })

  it('navigateBack on a lone page opened from a link goes to the entry page', async () => {
    await start('/pages/myList/changePhone')
    navigateBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the back button on a lone deep-linked page goes to the entry page', async () => {
    await start('/pages/index/search')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('records in data', () => {
  it('arrive unchanged whatever their texts hold', async () => {
    const record = { name: 'a&b=c#d %+ 中文', nested: { list: [1, '?x=y'] } }
    await start()
    navigateTo(recordUrl('pages/Coach/InfoData', record))
    await settle()
    expect(readRecord(received['pages/Coach/InfoData'].data)).toEqual(record)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['JSON null', 'null'],
  ])('a value that is %s reads as null', (_n, value) => {
    expect(readRecord(value)).toBeNull()
  })

  it('a broken percent-encoding does not throw', () => {
    const { query } = parseUrl('/pages/Coach/InfoData?data=%E4%ZZ')
    expect(readRecord(query.data)).toBeNull()
  })
})
