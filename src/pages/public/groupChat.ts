// One group conversation of the hosted IM page: the chat group of a provider or an order.
import { useHostedChat } from '../../composables/hostedChat'

export function useGroupChat() {
  return useHostedChat((query) => (query.group_id ? { keys: [['conversation_id', 'group_' + query.group_id]] } : { missing: '请配置group_id' }))
}
