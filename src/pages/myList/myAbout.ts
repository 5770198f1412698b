// The about page: the app's picture and the two agreement entries, both of
// which show the built-in privacy policy.
import { navigateTo, type PageUrl } from '../../framework'
import { PRIVACY_PAGE } from '../../utils/account'
import appPicture from '../../static/img/top-bg.svg'

export function useMyAbout() {
  const links = [
    { title: '用户协议', url: PRIVACY_PAGE },
    { title: '隐私政策', url: PRIVACY_PAGE },
  ]
  const To = (url: PageUrl) => navigateTo(url)
  return { appPicture, links, To }
}
