// The package editor: a new package with the attackers who carry it out, or a
// change of the package in `data`.
import { ref } from 'vue'
import { navigateBack, onLoad, setNavigationBarTitle, type Query } from '../../framework'
import { useOfferEditor } from '../../composables/offerEditor'
import { useSubmit } from '../../composables/submit'
import { serveTypeText } from '../../components/package-item/utils'
import type { UploadedImage } from '../../components/uploadImg/index.vue'
import type { PersonRow } from '../../components/User-Item/index.vue'
import type { PackagePlan } from '../../types/catalog'
import type { Id } from '../../types/session'
import { call, rowsFrom } from '../../utils/call'
import { SAVE_DELAY } from '../../utils/offerForm'
import { segment } from '../../utils/request'

/**
 * What the form keeps of a chosen attacker: enough to send the choice and to write the names in
 * the field.
 */
export interface PickedAttacker {
  attackerId: Id | undefined
  attackerName: string | undefined
}

/**
 * `||` rather than `??`, so an empty name also falls through to the nickname.
 */
const nameOf = (a: PersonRow) => (a.attackerName || a.attackerNickName || '') as string
/**
 * Compares ids as text, so 7 and '7' are the same attacker.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function usePackageEditor() {
  const form = useOfferEditor<PackagePlan>('陪玩')
  const { FormData, set, serveText } = form
  // 0 for a new package, 1 for a change; it selects the request method, the body and the success
  // text.
  const type = ref<0 | 1>(0)
  const planeId = ref<Id | ''>('')
  const serveGameText = ref('请选择游戏名称')
  const dateText = ref('请选择服务时间')
  const imgList = ref<UploadedImage[]>([])
  const attackerList = ref<PersonRow[]>([])
  const selUserList = ref<PickedAttacker[]>([])
  const attackerText = ref('请选择打手')
  const popShow = ref(false)

  /** Where the kind picker starts: the package's own kind. */
  const kindIndex = () => (Number(FormData.value.serveType) === 1 ? 1 : 0)

  // Lists the package's own attackers, all marked as selected, and joins their names for the
  // field: A and B read "A,B". It fills only the display state; `FormData.attackers` is written by
  // `selUser`.
  async function ownAttackers(planId: Id) {
    const o = await call<unknown>('/oversight/package/' + segment(planId))
    const list = rowsFrom<PersonRow>(o, 'attackerList') ?? []
    attackerList.value = list.map((a) => ({ ...a, isSel: true }))
    selUserList.value = list.map((a) => ({ attackerId: a.attackerId, attackerName: nameOf(a) }))
    attackerText.value = selUserList.value.map((a) => a.attackerName).join(',')
  }

  async function offeredAttackers() {
    const o = await call<unknown>('/index/get/attackerList', { pNum: 0, pSize: 10 })
    attackerList.value = rowsFrom<PersonRow>(o, 'list') ?? []
  }

  // `editedRow` has three outcomes here: null stops before anything is requested, a row fills the
  // form for a change, and no row starts a new package with attackers to choose from.
  function load(query: Query) {
    const row = form.editedRow(query)
    if (row === null) return
    if (row) {
      setNavigationBarTitle({ title: '修改套餐' })
      type.value = 1
      planeId.value = row.planId
      // Not awaited, so the form fills from the row while the attackers are still loading.
      void ownAttackers(row.planId)
      serveText.value = serveTypeText(row.serveType)
      serveGameText.value = row.serveGame === undefined || row.serveGame === null ? serveGameText.value : String(row.serveGame)
      // A shallow copy, so replacing a field of the form leaves the row itself alone.
      FormData.value = { ...row }
      imgList.value = row.planImg ? [{ url: String(row.planImg) }] : []
      dateText.value = `${row.servePeriod ?? ''}小时`
    } else {
      void offeredAttackers()
    }
    void form.getGames()
  }

  function covers(list: UploadedImage[]) {
    // A package has one cover: the first picture counts, and an empty list clears the field.
    set('planImg', list[0]?.url ?? '')
  }

  // The picker yields a name but the package stores the game's id, so the name is looked up in the
  // loaded games. Without a match, both the field and its text stay as they were.
  function pickGame(picked: Parameters<typeof form.pickedGame>[0]) {
    const name = form.pickedGame(picked)
    const game = form.serveGame.value.find((g) => g.gameName === name)
    if (!game) return
    set('serveGame', game.gameId)
    serveGameText.value = name
  }

  function pickTime(picked: Parameters<typeof form.pickedHours>[0]) {
    const hours = form.pickedHours(picked)
    // Tests for undefined only, so a pick of 0 hours would still be stored.
    if (hours === undefined) return
    set('servePeriod', hours)
    dateText.value = `${hours}小时`
  }

  // Toggles one attacker: with 3 and 5 chosen, picking 5 leaves 3, while picking 8 gives 3, 5, 8.
  // The field's text and the form's `attackers` are rebuilt from the new list each time, so the
  // three stay in step.
  function selUser(picked: PickedAttacker) {
    const on = selUserList.value.some((a) => sameId(a.attackerId, picked.attackerId))
    selUserList.value = on ? selUserList.value.filter((a) => !sameId(a.attackerId, picked.attackerId)) : [...selUserList.value, { ...picked }]
    attackerText.value = selUserList.value.map((a) => a.attackerName).join(',')
    // Copies each entry, so the form and the selection share no objects.
    set('attackers', selUserList.value.map((a) => ({ ...a })))
  }

  function body(): Record<string, unknown> {
    if (type.value === 0) return { ...FormData.value }
    // The backend sets the times of a change itself.
    const { createTime: _c, updateTime: _u, ...rest } = FormData.value
    return rest
  }

  const save = useSubmit({
    check: form.check,
    // `type` is read when the request is sent, so the mode set by `load` counts even though `save`
    // was built earlier.
    send: () => call('/oversight/package', body(), type.value === 0 ? 'POST' : 'PUT'),
    success: () => (type.value === 0 ? '套餐新增成功' : '套餐修改成功'),
    delay: SAVE_DELAY,
    move: () => navigateBack(),
  })

  onLoad(load)

  return {
    ...form, type, planeId, serveGameText, dateText, imgList, attackerList, selUserList, attackerText, popShow,
    kindIndex, covers, pickGame, pickTime, selUser, push: save.run, saving: save.busy,
  }
}
