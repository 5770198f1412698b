// A one-to-one conversation of the hosted IM page, as customer service uses it.
import { ref } from 'vue'
import { useHostedChat } from '../../composables/hostedChat'

export function useContact() {
  const back = ref<string | number>(0)
  const chat = useHostedChat((query) => {
    back.value = query.back || 0
    return query.user_id ? { keys: [['user_id', query.user_id], ['back', String(back.value)]] } : { missing: '请配置user_id' }
  })
  return { ...chat, back }
}
