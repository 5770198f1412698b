// The form for a new roster attacker. No request adds an attacker to a
// roster, so the form keeps its choices while open and says so on 确认
// instead of pretending to save.
import { ref } from 'vue'
import { device } from '../../platform'

export const GENDERS = ['男', '女'] as const
export const NOT_AVAILABLE = '暂不支持在线添加打手，请联系客服'

export function useAddAttacker() {
  const attackerId = ref('')
  const phone = ref('')
  const genderText = ref('请选择男/女')
  const genderPicker = ref(false)
  const stars = ref(3)

  function pickGender({ selectedValues }: { selectedValues: (string | number)[] }) {
    genderText.value = String(selectedValues[0] ?? genderText.value)
    genderPicker.value = false
  }

  const confirm = () => device.feedback.toast(NOT_AVAILABLE)

  return { attackerId, phone, genderText, genderPicker, stars, genderColumns: GENDERS.map((g) => ({ text: g, value: g })), pickGender, confirm }
}
