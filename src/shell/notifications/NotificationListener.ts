import { defineComponent } from 'vue'
import { useI18n } from 'vue-i18n'
import { useNotificationFeed } from './useNotificationFeed'
import { useNotificationTranslate } from './translate'

/** The map frame's silent live feed: announces pushes for this session, keeps no list, draws nothing. */
export default defineComponent({
  name: 'NotificationDD',
  setup() {
    const { t } = useI18n()
    const translate = useNotificationTranslate()
    useNotificationFeed({
      // Unlike the bell, the listener shows a pushed subject through the message table.
      toastText: (subject) => `${t('New notification')}: ${translate(subject)}`,
    })
    return () => null
  },
})
