import { defineAsyncComponent, type App, type Directive } from 'vue'
import ScrollArea from './ScrollArea.vue'
import { asciiDigits } from '@/core/ui/asciiDigits'

// Charts load with the first screen that draws one, never with the first page.
const ApexChart = defineAsyncComponent(async () => {
  await Promise.all([
    import('apexcharts/line'),
    import('apexcharts/area'),
    import('apexcharts/bar'),
    import('apexcharts/donut'),
    import('apexcharts/pie'),
    // Legends are a feature of their own in the library's modular build.
    import('apexcharts/features/legend'),
  ])
  return (await import('vue3-apexcharts/core')).default
})

type ScrollToElement = HTMLElement & { __scrollTo?: () => void; __scrollTarget?: string }

/** v-scroll-to="'top'": choosing the element brings the element with that id into view. */
export const scrollIntoView: Directive<ScrollToElement, string | undefined> = {
  mounted(el, binding) {
    el.__scrollTarget = binding.value
    // The target is read at the click, so a changed binding is followed.
    el.__scrollTo = () => {
      const target = document.getElementById(el.__scrollTarget || 'top')
      target?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })
    }
    el.addEventListener('click', el.__scrollTo)
  },
  updated(el, binding) {
    el.__scrollTarget = binding.value
  },
  beforeUnmount(el) {
    if (el.__scrollTo) el.removeEventListener('click', el.__scrollTo)
  },
}

// The page header loads with the first screen that places it.
const BaseBreadcrumb = defineAsyncComponent(() => import('./BaseBreadcrumb.vue'))

export function registerGlobalComponents(app: App): void {
  app.component('ApexChart', ApexChart)
  app.component('BaseBreadcrumb', BaseBreadcrumb)
  app.component('ScrollArea', ScrollArea)
  app.directive('scroll-to', scrollIntoView)
  app.directive('ascii-digits', asciiDigits)
}
