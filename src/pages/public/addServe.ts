// The service editor: a new service, or a change of the one in `data`.
import { ref } from 'vue'
import { navigateBack, onLoad, setNavigationBarTitle, type Query } from '../../framework'
import { useOfferEditor } from '../../composables/offerEditor'
import { useSubmit } from '../../composables/submit'
import { serveTypeText } from '../../components/package-item/utils'
import type { UploadedImage } from '../../components/uploadImg/index.vue'
import type { GameServe } from '../../types/catalog'
import { call } from '../../utils/call'
import { leadBack } from '../../utils/lookAgain'
import { SAVE_DELAY } from '../../utils/offerForm'

/**
 * `FormData` holds what is sent, while the text refs beside it hold what the fields show, so each
 * picker has to update both. `isUp` turns true only when `load` finds a row.
 */
export function useAddServe() {
  const form = useOfferEditor<GameServe>('请选择服务类型')
  const { FormData, set, serveText } = form
  const isUp = ref(false)
  const serveGameText = ref('请选择游戏名称')
  const dateText = ref<string | number>('请选择服务时间')
  const imgList = ref<UploadedImage[]>([])

  function load(query: Query) {
    // Asked before the row is looked up, because the early return below would otherwise leave a
    // new service without games.
    void form.getGames()
    const row = form.editedRow(query, 'gameServeId')
    if (!row) return
    setNavigationBarTitle({ title: '修改游戏服务' })
    isUp.value = true
    FormData.value = { ...row }
    imgList.value = row.gameServeUrl ? [{ url: String(row.gameServeUrl) }] : []
    // A value missing from the row keeps the prompt the ref already holds; the same goes for the
    // time below.
    serveGameText.value = row.serveProject ?? serveGameText.value
    dateText.value = row.serveTime ?? dateText.value
    serveText.value = serveTypeText(row.serveType)
  }

  function covers(list: UploadedImage[]) {
    // Joins the addresses with commas: pictures a and b give "a,b", and an empty list gives ''.
    set('gameServeUrl', list.map((p) => p.url).join(','))
  }

  // Stores the game's name itself, so no lookup is needed; an empty pick changes nothing.
  function pickGame(picked: Parameters<typeof form.pickedGame>[0]) {
    const name = form.pickedGame(picked)
    if (!name) return
    set('serveProject', name)
    serveGameText.value = name
  }

  function pickTime(picked: Parameters<typeof form.pickedHours>[0]) {
    const hours = form.pickedHours(picked)
    if (hours === undefined) return
    set('serveTime', hours)
    dateText.value = hours
  }

  const save = useSubmit({
    check: form.check,
    // A change differs from a new service in its path as well as its method, so both are chosen
    // together.
    send: () => (isUp.value ? call('/oversight/attacker/service', { ...FormData.value }, 'PUT') : call('/oversight/game', { ...FormData.value }, 'POST')),
    success: () => (isUp.value ? '游戏服务修改成功' : '游戏服务新增成功'),
    delay: SAVE_DELAY,
    move: () => navigateBack(),
    whenUnknown: leadBack,
  })

  onLoad(load)

  return { ...form, isUp, serveGameText, dateText, imgList, covers, pickGame, pickTime, push: save.run, saving: save.busy }
}
