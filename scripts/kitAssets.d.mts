import type { Plugin } from 'vite'

export declare const SOLAR_ICONS: 'virtual:kit/solar-icons'
export declare function solarPartId(file: string): string
export declare const MDI_CORE: 'virtual:kit/mdi-core'
export declare const MDI_EXTRA: 'virtual:kit/mdi-extra'
export declare const KIT_COMPONENTS: 'virtual:kit/components'
export declare function mdiExportName(name: string): string
export declare const QUALIFIED_SETS: string[]
export declare function qualifiedModuleId(prefix: string): string
export declare function namesIn(text: string): { solar: Set<string>; mdi: Set<string>; qualified: Map<string, Set<string>> }
export declare function qualifiedModule(prefix: string, names: Iterable<string>): string
export declare function kitAssets(options?: { srcDirs?: string[] }): Plugin
/** Why an icon body may not be drawn as markup, or null when it is drawing markup only. */
export declare function drawingProblem(body: unknown): string | null
