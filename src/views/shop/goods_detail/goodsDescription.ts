import DOMPurify from 'dompurify'

/**
 * The goods description, HTML written by outside shops, made safe to render: no
 * scripts, frames, plugins, style sheets or forms, no event attributes and no
 * `javascript:` addresses; pictures, text and inline styles stay.
 */
export function safeDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
