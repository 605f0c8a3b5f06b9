/**
 * Types the circle search: findCircles builds its graph from importsOf's specifiers.
 */
export function importsOf(file: string, text: string): string[]
export function findCircles(srcDir: string): string[][]
