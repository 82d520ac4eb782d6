/**
 * A build-only change to one library file. The patch throws where the library's code is not the one it expects,
 * which fails the build rather than ship the library unchanged. The development server bundles its dependencies
 * apart, where these changes cost nothing that matters.
 */
import type { Plugin } from 'vite'

export function libraryPatch(name: string, file: RegExp, patch: (code: string) => string): Plugin {
  return {
    name,
    apply: 'build',
    transform(code, id) {
      return file.test(id) ? { code: patch(code), map: null } : undefined
    },
  }
}
