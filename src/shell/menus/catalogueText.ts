import { useI18n } from 'vue-i18n'

/**
 * Menu titles are message keys or plain texts: a key shows its text in the current locale,
 * anything else shows as written.
 */
export function useCatalogueText(): (text: string | undefined | null) => string {
  const { t, te, fallbackLocale } = useI18n()
  return (text) => {
    if (!text) return ''
    const fallback = typeof fallbackLocale.value === 'string' ? fallbackLocale.value : 'fa'
    return te(text) || te(text, fallback) ? t(text) : text
  }
}
