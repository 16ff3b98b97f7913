import type { Plugin } from 'vite'

/**
 * Puts the first script's style sheet into index.html itself. The sign-in form then waits for no
 * second file before it can be drawn: a linked sheet is one more request, and the first script
 * does not run until it has arrived. The sheet's own file stays in the build.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      const page = String(html.source).replace(
        /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
        (link, file: string) => {
          const sheet = bundle[file]
          if (sheet?.type !== 'asset') return link
          const css = String(sheet.source)
          // A sheet that could close the element early stays linked.
          return /<\/style/i.test(css) ? link : `<style>${css}</style>`
        },
      )
      html.source = page
    },
  }
}
