// The user profile: avatar, nickname, the located city and the school, saved
// together; and the account's exits (logout, deletion, password, phone).
// Located cities and uploaded avatars go into the stored profile at once, so
// a later visit shows them before the save.
import { onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { navigateTo, onReady, onUnload, pageUrl, reLaunch, switchTab } from '../../../framework'
import { useSubmit } from '../../../composables/submit'
import { useLocation, type LocationStatus } from '../../../composables/locationHelper'
import { checkCameraAndPhotoPermission, checkLocationPermission } from '../../../composables/permissionHelper'
import { device } from '../../../platform'
import { logger } from '../../../platform/logger'
import { clearForLogout, clearUserAndToken, getProfile, getUser, storeProfileMember, storeProfileSave } from '../../../store/session'
import type { School } from '../../../types/school'
import type { Id, UserProfile } from '../../../types/session'
import { call } from '../../../utils/call'
import { withLoading } from '../../../utils/loading'
import { TEXT_LIMIT, textError } from '../../../utils/inputRules'
import { uploadOne } from '../../../components/uploadImg/utils'

/** The body of PUT "/my/update", in this order. */
export interface ProfileUpdateRequest {
  avatar?: string
  nickName?: string
  userId?: Id
  belongCity?: string
  /** The school's id. */
  belongSchool?: Id
}

export const LOGIN_PAGE = pageUrl('pages/Coach/auth')
export const LOGOUT_DELAY = 1000
export const DELETION_DELAY = 1500

/** An explainer the page opens (`QlCheck`'s exposed `open`). */
export interface Explainer {
  open(): Promise<void>
}

export function buildUpdateRequest(copy: Partial<UserProfile>): ProfileUpdateRequest {
  // A field the copy lacks stays out of the body (JSON drops undefined).
  return { avatar: copy.avatar, nickName: copy.nickName, userId: copy.userId, belongCity: copy.belongCity, belongSchool: copy.schoolId }
}

export function useProfile(explainers: { storage: Ref<Explainer | undefined>; camera: Ref<Explainer | undefined>; location: Ref<Explainer | undefined> }) {
  const userinfo = reactive<Partial<UserProfile>>({})
  const myLocation = ref('')
  const showPermissionButton = ref(false)
  const showSchool = ref(false)
  const selectedSchool = ref<School>()

  // Into the stored profile's user, for the account this page opened with.
  const owner = getUser()?.userId
  const keepCopy = () => storeProfileMember('user', { ...userinfo }, owner)

  function onStatus(status: LocationStatus) {
    switch (status.type) {
      case 'LOCATING':
        myLocation.value = '定位中...'
        break
      case 'CACHE_HIT':
      case 'SUCCESS':
        if (status.data) {
          myLocation.value = status.data.myLocation
          userinfo.belongCity = String(status.data.belongCity)
          userinfo.belongCityName = status.data.belongCityName
          keepCopy()
        }
        if (status.type === 'SUCCESS' && status.msg) device.feedback.toast(status.msg)
        break
      case 'PERMISSION_DENIED':
      case 'SERVICE_CLOSED':
      case 'ERROR':
      case 'RETRY_EXHAUSTED':
        myLocation.value = '定位失败'
        if (status.msg) device.feedback.toast(status.msg)
        break
      default:
        // Cancelled, cache cleared or not: the row keeps its text.
        return
    }
    showPermissionButton.value = status.showPermissionButton
  }

  let locationHelper: ReturnType<typeof useLocation> | undefined
  function loadLocation() {
    locationHelper?.destroy()
    locationHelper = useLocation({ onStatusChange: onStatus })
    locationHelper.init()
  }
  const endLocation = () => {
    locationHelper?.destroy()
    locationHelper = undefined
  }
  onUnload(endLocation)
  onBeforeUnmount(endLocation)

  // A cached fix is reported (and stored) before the copy is read.
  loadLocation()
  Object.assign(userinfo, getProfile()?.user ?? {})

  // Without permission the explainer opens once the screen has rendered.
  let rendered = false
  let explainLocation = false
  const explain = () => void explainers.location.value?.open()
  onReady(() => {
    rendered = true
    if (explainLocation) explain()
  })
  void (async () => {
    try {
      if (await checkLocationPermission()) return locationHelper?.retry()
      explainLocation = true
      if (rendered) explain()
    } catch (e) {
      logger.error('定位权限检查失败', e)
      device.feedback.toast('定位权限检查失败')
    }
  })()

  const handleLocationAuthGranted = () => loadLocation()

  async function selectImage() {
    const [picked] = await device.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    if (!picked) return
    const url = await withLoading('图片上传中', () => uploadOne(picked.file))
    if (!url) return device.feedback.toast('图片上传失败')
    userinfo.avatar = url
    keepCopy()
  }

  async function handleAvatarClick() {
    let answer = { hasStorage: false, hasCamera: false }
    try {
      answer = await checkCameraAndPhotoPermission()
    } catch (e) {
      logger.warn('camera and photo check failed', e)
    }
    void selectImage()
    if (!answer.hasStorage) void explainers.storage.value?.open()
    else if (!answer.hasCamera) void explainers.camera.value?.open()
  }
  const handleStorageAuthGranted = () => void explainers.camera.value?.open()
  const handleCameraAuthGranted = () => void selectImage()

  function submitSchool(school: School) {
    selectedSchool.value = school
    userinfo.schoolId = school.schoolId
    // Until the save the copy holds the name; the save sends the id.
    userinfo.belongSchool = school.schoolName
    userinfo.belongSchoolName = school.schoolName
  }

  let request: ProfileUpdateRequest = {}
  const save = useSubmit({
    check: () => textError(userinfo.nickName, '用户昵称', TEXT_LIMIT.name),
    send: () => {
      request = buildUpdateRequest(userinfo)
      return call('/my/update', { ...request }, 'PUT')
    },
    success: '修改个人信息成功',
    done: () => {
      Object.assign(userinfo, request)
      storeProfileSave({ ...userinfo }, owner)
    },
    move: () => switchTab(pageUrl('pages/my/my')),
    // It may have been saved: the My tab loads the profile afresh when shown.
    whenUnknown: () => switchTab(pageUrl('pages/my/my')),
  })

  const deletion = useSubmit({
    confirm: { title: '确定注销此账号?' },
    send: () => call('/my/delete/user', {}, 'GET', { write: true }),
    success: '账号注销成功',
    done: () => clearUserAndToken(),
    delay: DELETION_DELAY,
    appWide: true,
    move: () => reLaunch(LOGIN_PAGE),
    // The account may be gone: no second request. The My tab reloads the
    // profile, and a deleted account's token leads to the login page.
    whenUnknown: () => switchTab(pageUrl('pages/my/my')),
  })

  const logout = useSubmit({
    send: async () => ({ ok: true, value: undefined }),
    success: '退出登录成功',
    done: () => clearForLogout(),
    delay: LOGOUT_DELAY,
    appWide: true,
    move: () => reLaunch(LOGIN_PAGE),
  })

  async function copyText() {
    const ok = await device.clipboard.setText(String(userinfo.userId ?? ''))
    device.feedback.toast(ok ? '已复制ID' : '复制失败')
  }

  return {
    limits: TEXT_LIMIT,
    userinfo,
    myLocation,
    showPermissionButton,
    showSchool,
    selectedSchool,
    handleAvatarClick,
    handleStorageAuthGranted,
    handleCameraAuthGranted,
    handleLocationAuthGranted,
    openPermissionSettings: () => locationHelper?.openPermissionSettings(),
    retry: () => locationHelper?.retry(),
    clearLocation: () => locationHelper?.clearCache(),
    submitSchool,
    UpInfo: save.run,
    saving: save.busy,
    close: deletion.run,
    logout: logout.run,
    toPassword: () => navigateTo(pageUrl('pages/myList/updatePwd')),
    upPhone: () => navigateTo(pageUrl('pages/myList/changePhone')),
    copyText,
  }
}
