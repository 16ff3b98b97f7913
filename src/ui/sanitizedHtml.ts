declare const sanitizedBrand: unique symbol

/**
 * Reply HTML already through the sanitiser (made by `sanitizeOnce` in safeHtml.ts); v-safe-html
 * draws it as it is. Only values the sanitiser made count, so a reply cannot forge one.
 */
export interface SanitizedHtml {
  readonly [sanitizedBrand]: true
  readonly html: string
}
