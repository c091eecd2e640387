import DOMPurify from 'dompurify'

/** Elements that could restyle the app, ask for input, post a form or load another document. */
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'meta',
  'link',
]

/** Inline styles that only change how text looks; anything that could move or hide a box is dropped. */
const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
])
const SAFE_STYLE_VALUE = /^[\w\s#.,%()+-]+$/

/** The declarations of a style attribute that are plain text styles, joined again. */
export function textStylesOf(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const colon = d.indexOf(':')
      if (colon < 0) return ''
      const name = d.slice(0, colon).trim().toLowerCase()
      const value = d.slice(colon + 1).trim()
      return TEXT_STYLES.has(name) && SAFE_STYLE_VALUE.test(value) && !/url\s*\(|expression/i.test(value)
        ? `${name}: ${value}`
        : ''
    })
    .filter(Boolean)
    .join('; ')
}

const WEB_LINK = /^https?:\/\//i

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  data.attrValue = textStylesOf(data.attrValue)
  if (!data.attrValue) data.keepAttr = false
})

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  // a server picture without a text of its own is taken as decoration of the text around it
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  const href = node.getAttribute('href')
  if (href === null) return
  // only web links, and they open outside the app's own view
  if (!WEB_LINK.test(href.trim())) {
    node.removeAttribute('href')
    return
  }
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
})

const PROFILE = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  // app classes and ids could pull in the app's own layout (a full-screen overlay, a hidden shell)
  FORBID_ATTR: ['class', 'id', 'action', 'formaction'],
}

/** Server HTML as it may be drawn inside the app (nothing to clean in an empty text: a page draws its blocks before their text comes). */
export const sanitizeHtml = (html: string): string => (html ? DOMPurify.sanitize(html, PROFILE) : '')
