// A one-to-one conversation of the hosted IM page, as customer service uses it.
import { useHostedChat } from '../../composables/hostedChat'

export function useContact() {
  return useHostedChat((query) => (query.user_id ? { keys: [['user_id', query.user_id], ['back', query.back || '0']] } : { missing: '请配置user_id' }))
}
