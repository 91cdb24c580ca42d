import type { Plugin } from 'vite'

/**
 * V8's hint that every function of the script will run: they are compiled while the
 * script streams in, off the main thread, instead of one by one on the main thread at
 * each function's first call. Engines that do not know it read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the hint at the top of the chunks named `names`: code that runs through at once
 * when it is first used (the HTTP client on the first request), where compiling on the
 * main thread as it goes would add up to one long task. Written after minifying, which
 * would drop the comment.
 */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && names.includes(output.name)) output.code = EAGER_COMPILE_HINT + output.code
      }
    },
  }
}
