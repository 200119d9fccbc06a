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

// An instance of its own, so that its hook touches no other use of the sanitiser.
const purifier = DOMPurify(window)
purifier.addHook('afterSanitizeAttributes', (node) => {
  // The description lies below the first screen: its pictures load when they come near.
  if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
})

/**
 * The description as it may be drawn: no scripts, event handlers, `javascript:` links or frames,
 * and no style sheets that would restyle the rest of the page; text formatting, pictures and
 * their style attributes stay.
 */
export function safeMemo(memo: string | null | undefined): string {
  // Where the sanitiser cannot work it would hand the text back as it came: draw nothing then.
  if (!memo || !purifier.isSupported) return ''
  return purifier.sanitize(String(memo), { FORBID_TAGS: ['style'] })
}
