// The product description is HTML written on the server side: its pictures are fitted to the
// screen, and it is cleaned before it is drawn, so that nothing in it can run.
import DOMPurify from 'dompurify'

/** The style every picture of a description gets, so that none is wider than the screen. */
export const MEMO_IMAGE_STYLE = 'max-width:100%;height:auto;margin-top:-2px'

/**
 * Gives every picture tag of the description (`<img`, in any case) the screen-fitting style.
 * The attribute comes first in the tag, so it wins over a style the tag already carries.
 */
export function restyleMemo(memo: string): string {
  return memo.replace(/<img/gi, `<img style="${MEMO_IMAGE_STYLE}" `)
}

/**
 * Forms and their controls: a description is content to read, and a tap on a submit button would
 * reload the whole app (the member's open pages would be lost). Their text stays.
 */
const FORM_TAGS = ['form', 'button', 'input', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output', 'fieldset', 'legend', 'label']
/** Attributes that send or open something elsewhere. */
const AWAY_ATTRS = ['action', 'method', 'enctype', 'formaction', 'formmethod', 'formtarget', 'formenctype', 'target', 'ping', 'download']

// An instance of its own, so that its hooks touch no other use of the sanitiser.
const purifier = DOMPurify(window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  // The description lies below the first screen: its pictures load when they come near.
  if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
  // Links keep their text but lose their address (HTML and drawing links, image-map areas): a
  // tap on them goes nowhere. In the phone's web view a link for a new window may open in the
  // app's own, and a member should not be led out of the shop by a description.
  const name = node.nodeName.toLowerCase()
  if (name === 'a' || name === 'area') {
    node.removeAttribute('href')
    node.removeAttribute('xlink:href')
  }
})

/**
 * The description as it may be drawn: no scripts, event handlers, frames, forms or form
 * controls, no link that goes anywhere, and no style sheets that would restyle the rest of the
 * page; text formatting, pictures and their style attributes stay.
 */
export function safeMemo(memo: string | null | undefined): string {
  // Where the sanitiser cannot work it would hand the text back as it came: draw nothing then.
  if (!memo || !purifier.isSupported) return ''
  return purifier.sanitize(String(memo), { FORBID_TAGS: ['style', ...FORM_TAGS], FORBID_ATTR: AWAY_ATTRS })
}
