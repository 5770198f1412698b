// The listing form: a new listing, or an edit of one (query key `id`).
import { computed, ref } from 'vue'
import { navigateBack, onLoad } from '../../framework'
import { useSubmit } from '../../composables/submit'
import type { Game } from '../../types/catalog'
import type { ListingForm } from '../../types/market'
import { call, recordFrom, showFailure, valueOf } from '../../utils/call'
import { loadGames } from '../../utils/games'
import { splitUrls } from '../../utils/pictures'
import { segment } from '../../utils/request'

/** A new listing as it goes out when only a picture is given. */
export function newListing(): ListingForm {
  return { details: '', goodsCoverUrl: '', nowPrice: 0, originPrice: 0, tradeName: '', goodsStatus: 0, gameId: 0, store: 1, jyStatus: 0 }
}

export const GAME_PLACEHOLDER = '请选择游戏分类'

export function useListingForm() {
  const form = ref<ListingForm>(newListing())
  const id = ref('')
  /** A new listing: no id was given. */
  const isT = computed(() => !id.value)
  /** Edit mode: the record is in the form. */
  const loaded = ref(false)
  const imgList = ref<{ url: string }[]>([])
  const gameLists = ref<Game[]>([])
  const columns = computed(() => gameLists.value.map((g) => ({ text: g.gameName, value: g.gameName })))
  const show = ref(false)
  // The row names the form's game whichever of the record and the games came first.
  const gameName = computed(() => gameLists.value.find((g) => String(g.gameId) === String(form.value.gameId))?.gameName ?? '')

  async function getGames() {
    const games = valueOf(await loadGames())
    if (games) gameLists.value = games
  }

  async function loadListing() {
    const outcome = await call('/transactionDetail/' + segment(id.value))
    if (!outcome.ok) return showFailure(outcome, '商品加载失败')
    const record = recordFrom<ListingForm>(outcome)
    if (!record) return showFailure({ ok: false, kind: 'unknown' }, '商品加载失败')
    form.value = { ...record }
    imgList.value = splitUrls(form.value.goodsCoverUrl).map((url) => ({ url }))
    loaded.value = true
  }

  onLoad((query) => {
    void getGames()
    if (query.id) {
      id.value = query.id
      void loadListing()
    }
  })

  function pickGame({ selectedOptions }: { selectedOptions: ({ text?: unknown } | undefined)[] }) {
    const game = gameLists.value.find((g) => g.gameName === selectedOptions[0]?.text)
    if (game) form.value.gameId = game.gameId
    show.value = false
  }

  /**
   * A typed price or stock goes as the text typed. The field echoes an
   * untouched number back as text when it mounts: that echo keeps the number.
   */
  function typed(key: 'nowPrice' | 'originPrice' | 'store', value: string) {
    if (value !== String(form.value[key] ?? '')) form.value[key] = value
  }

  /** The upload field reports its whole list after each upload and removal. */
  function setPictures(list: { url: string }[]) {
    form.value.goodsCoverUrl = list.map((p) => p.url).join(',')
  }

  const save = useSubmit({
    check: () => {
      if (!isT.value && !loaded.value) return '商品信息未加载，请返回重试'
      if (!form.value.goodsCoverUrl) return '游戏交易图片必传'
      return undefined
    },
    send: () => call('/transaction', { ...form.value }, isT.value ? 'POST' : 'PUT'),
    success: () => (isT.value ? '新增商品成功' : '修改商品成功'),
    move: () => navigateBack(),
    failure: '保存失败',
    // A listing that may have been created shows on the listings page.
    whenUnknown: () => {
      if (isT.value) navigateBack()
    },
  })

  return { form, isT, id, loaded, imgList, gameLists, columns, show, gameName, pickGame, typed, setPictures, save }
}
