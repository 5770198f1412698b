// A provider's homepage settings: the attacker's or the business's record
// of the identity in use, edited in place and saved whole; the voice
// introduction is recorded, uploaded and played here.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { onUnload, pageUrl, reLaunch, switchTab } from '../../framework'
import { useSubmit } from '../../composables/submit'
import { device } from '../../platform'
import type { AudioPlayer } from '../../platform/media'
import type { RecordedClip } from '../../platform/recorder'
import { logger } from '../../platform/logger'
import { settings } from '../../settings'
import providerBackground from '../../static/img/provider-bg.svg'
import { clearUserAndToken, getProfile, getUser, identityCode, storeProfileMember } from '../../store/session'
import type { AttackerProfile, BusinessProfile } from '../../types/session'
import type { GameTab } from '../../types/catalog'
import { call } from '../../utils/call'
import { withLoading } from '../../utils/loading'
import { TEXT_LIMIT, textError } from '../../utils/inputRules'
import { uploadOne } from '../../components/uploadImg/utils'

/**
 * One form object serves both identities, so fields of either record may be present and each of
 * them may be missing.
 */
type Copy = Partial<AttackerProfile & BusinessProfile>

/** The body of PUT "/my/editAttacker", in this order. */
export function attackerEditRequest(c: Copy) {
  // Picking by name leaves out whatever else the copy holds, such as cityName. The order of the
  // returned literal is the order of the JSON keys.
  const { attackerNickName, sex, belongBusiness, belongCity, briefIntroduction, attackerId, avatar, backgroundImg, attackerVoice } = c
  return { attackerNickName, sex, belongBusiness, belongCity, briefIntroduction, attackerId, avatar, backgroundImg, attackerVoice }
}

/** The body of PUT "/my/editBusiness", in this order. */
export function businessEditRequest(c: Copy) {
  const { businessName, mainGames, belongCity, businessBriefIntroduction, businessSignboard, businessId, backgroundImg, avatar } = c
  return { businessName, mainGames, belongCity, businessBriefIntroduction, businessSignboard, businessId, backgroundImg, avatar }
}

/**
 * Accepts the code as a number or as a string; null, undefined and other values give 未知.
 */
export const sexText = (sex: unknown) => (sex === 0 || sex === '0' ? '男' : sex === 1 || sex === '1' ? '女' : '未知')

/**
 * The texts are what selSex compares against, so renaming 女 here without changing it there would
 * make that choice save 0.
 */
export const sexList = [
  { text: '男', value: 0 },
  { text: '女', value: 1 },
]

/** The region picker's confirmation: the district's code and the names joined by ",". */
export function regionOf(options: ({ text?: string; value?: string } | undefined)[]): { code: string; name: string } | undefined {
  // Columns without a choice arrive as undefined and are dropped, so last is the deepest level
  // actually chosen: province and city alone give the city's code and "湖南省,长沙市".
  const picked = options.filter((o): o is { text?: string; value?: string } => !!o)
  const last = picked.at(-1)
  if (!last?.value) return undefined
  return { code: last.value, name: picked.map((o) => o.text ?? '').join(',') }
}

/**
 * Builds the page's state once, at setup. Edits, uploads and recordings change only the reactive
 * userinfo copy; nothing reaches the server or the stored profile until save runs.
 */
export function useUserCenter() {
  // By value: 1 and "1" both mean the attacker.
  const type = identityCode(getUser()?.loginAccount)
  // Taken at setup with the record, so done names the user this copy belongs to, even if the
  // session has changed by the time the reply comes.
  const owner = getUser()?.userId
  const member = type === 1 ? 'attacker' : type === 2 ? 'business' : undefined
  const stored = member ? getProfile()?.[member] : undefined
  // The spread makes a copy, so typing does not alter the stored object and leaving without saving
  // drops the edits. A null or non-object member starts an empty form.
  const userinfo = reactive<Copy>(stored && typeof stored === 'object' ? { ...stored } : {})

  const visible = ref(false)
  const sexShow = ref(false)
  const popShow = ref(false)

  // Shared by both pictures. The field changes only once the upload has returned a URL, so a
  // cancelled choice or a failed upload leaves the earlier picture in place.
  async function pickInto(field: 'avatar' | 'backgroundImg') {
    const [picked] = await device.media.chooseImage({ count: 1, sourceType: ['album'] })
    if (!picked) return
    const url = await withLoading('图片上传中', () => uploadOne(picked.file))
    if (!url) return device.feedback.toast('图片上传失败')
    userinfo[field] = url
  }
  const upImg = () => pickInto('avatar')
  const swtBj = () => pickInto('backgroundImg')

  function selSex(options: { text?: string }[]) {
    // Goes by the text: 女 gives 1 and everything else gives 0.
    userinfo.sex = options[0]?.text === '女' ? 1 : 0
    sexShow.value = false
  }

  function cityCh(options: ({ text?: string; value?: string } | undefined)[]) {
    const region = regionOf(options)
    // A confirmation without a district keeps the previous city; the picker closes either way.
    // Code and name are set together so that they stay in step.
    if (region) {
      userinfo.belongCity = region.code
      userinfo.cityName = region.name
    }
    visible.value = false
  }

  function selGame(games: GameTab[] | GameTab) {
    const list = Array.isArray(games) ? games : [games]
    // Takes one game or several and joins the names in the order received, so two picks give
    // "name,name".
    userinfo.mainGames = list.map((g) => g.name).join(',')
    popShow.value = false
  }

  // A new player for each play; the one before is let go.
  let audio: AudioPlayer | undefined
  // May run repeatedly: once audio is undefined, a further call does nothing.
  const stopAudio = () => {
    audio?.destroy()
    audio = undefined
  }
  // The old player is stopped even when there is no voice to play. The error handler is attached
  // before src is set, so that an early load failure is logged too; no separate play call is made.
  function player() {
    stopAudio()
    if (!userinfo.attackerVoice) return
    audio = device.media.createAudio()
    audio.onError((message) => logger.warn('voice playback failed', message))
    audio.src = userinfo.attackerVoice
  }
  // Both hooks stop the sound, whichever comes first, and the second then finds nothing left to
  // destroy.
  onUnload(stopAudio)
  onBeforeUnmount(stopAudio)

  // The new voice is played from its uploaded address, as a check by ear before saving. If the
  // upload fails, the earlier voice remains.
  async function end(clip: RecordedClip) {
    const url = await withLoading('语音上传中', () => uploadOne(clip.file))
    if (!url) return device.feedback.toast('语音上传失败')
    userinfo.attackerVoice = url
    player()
  }

  const save = useSubmit({
    check: () => {
      if (!member) return ''
      // The ?? chain shows the first problem only, in the order name, then introduction; the
      // business branch adds its signboard last.
      if (type === 1) return textError(userinfo.attackerNickName, '打手昵称', TEXT_LIMIT.name) ?? textError(userinfo.briefIntroduction, '打手简介', TEXT_LIMIT.text)
      return (
        textError(userinfo.businessName, '商家名称', TEXT_LIMIT.name) ??
        textError(userinfo.businessBriefIntroduction, '商家简介', TEXT_LIMIT.text) ??
        textError(userinfo.businessSignboard, '商家招牌', TEXT_LIMIT.title)
      )
    },
    // The else branch stands for the business because check has already held back identities
    // without a member.
    send: () => (type === 1 ? call('/my/editAttacker', attackerEditRequest(userinfo), 'PUT') : call('/my/editBusiness', businessEditRequest(userinfo), 'PUT')),
    success: '信息保存成功',
    // The whole copy, the city's name and the fields not sent included.
    done: () => member && storeProfileMember(member, { ...userinfo }, owner),
    // It may have been saved: the My tab loads the profile afresh when shown.
    whenUnknown: () => switchTab(pageUrl('pages/my/my')),
  })

  function logOut() {
    // The session is cleared before the relaunch, so the login page starts without the old user
    // and token.
    clearUserAndToken()
    reLaunch(pageUrl('pages/Coach/auth'))
  }

  return {
    type,
    userinfo,
    limits: TEXT_LIMIT,
    // A function, so the template sees a new background as soon as one is uploaded. The || also
    // skips an empty string, not just a missing value.
    background: () => userinfo.backgroundImg || settings.defaultProviderBackgroundUrl || providerBackground,
    visible,
    sexShow,
    sexList,
    popShow,
    sexText,
    upImg,
    swtBj,
    selSex,
    cityCh,
    selGame,
    player,
    end,
    saveUserInfo: save.run,
    saving: save.busy,
    logOut,
  }
}
