// The translation service: keys such as "CvChat.请输入消息" looked up in the
// current language's pack. Before the internationalised mode, or for a key
// no pack holds, the text is the key's phrase after its namespace.
import type { LanguagePacks, TranslationService } from '.'

export const DEFAULT_LANGUAGE = 'zh'

export function createTranslation(): TranslationService & { language(): string } {
  const packs: LanguagePacks = {}
  let language = DEFAULT_LANGUAGE
  let international = false
  const phrase = (key: string) => {
    const dot = key.indexOf('.')
    return dot >= 0 ? key.slice(dot + 1) : key
  }
  return {
    t(key) {
      if (!international) return phrase(key)
      return packs[language]?.[key] ?? packs[DEFAULT_LANGUAGE]?.[key] ?? phrase(key)
    },
    provideLanguages(table) {
      for (const [lang, pack] of Object.entries(table)) packs[lang] = { ...packs[lang], ...pack }
    },
    useI18n() {
      international = true
    },
    changeLanguage(next) {
      if (typeof next === 'string' && next) language = next
    },
    language: () => language,
  }
}
