// Unit tests see the app as its screens do once start-up has finished: the whole message table of both
// languages, the formatters and the Persian date adapter are here before a test runs. Tests of the loading
// itself start from fresh modules (vi.resetModules).

// The catalogue announces its own text reader once per test file when it is created; that is known.
const warn = console.warn
console.warn = (...args: unknown[]) => {
  if (!String(args[0]).includes('Custom Message Compiler')) warn(...args)
}
const { loadMessages } = await import('@/core/i18n')
const { loadScreenSupport } = await import('@/core/screenSupport')
console.warn = warn

await Promise.all([loadScreenSupport(), loadMessages('en')])

// The app registers its directives at start-up; a mounted screen has them as it has there.
const { config } = await import('@vue/test-utils')
const { asciiDigits } = await import('@/core/ui/asciiDigits')
config.global.directives = { ...config.global.directives, asciiDigits }

export {}
