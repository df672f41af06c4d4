import DOMPurify from 'dompurify'

// This module is the app's one user of the library, so the hook below is its own.
const purify = DOMPurify

// Links are inert, as in a phone toolkit's rich-text view: no target may take the app away.
const LINK_ATTRS = ['href', 'xlink:href', 'target', 'ping', 'action', 'formaction']
purify.addHook('afterSanitizeAttributes', (node) => {
  for (const a of LINK_ATTRS) if (node.hasAttribute?.(a)) node.removeAttribute(a)
})

/** HTML from the service or from users, without scripts, event handlers or links that lead anywhere. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purify.sanitize(html, {
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
  })
}
