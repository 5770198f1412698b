// The chat kit's test page: opens the conversation list or the contacts by hand.
import { navigateTo, pageUrl } from '../../framework'

export function useChatTest() {
  return {
    openConversationList: () => navigateTo(pageUrl('Corvane/components/CvConversation/index')),
    openContact: () => navigateTo(pageUrl('Corvane/components/CvContact/index')),
  }
}
