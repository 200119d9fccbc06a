/** A page address split into its route and its query texts. */
export interface PageAddress {
  route: string
  query: Record<string, string>
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Query values are URL-decoded texts; a key without "=" has the empty text. */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/**
 * Resolves a page url ("../check/check?type=cart", "invite/invite", "/pages/home/home") against the
 * route of the current page; relative urls start from the current page's folder.
 */
export function resolvePageUrl(url: string, currentRoute: string | undefined): PageAddress {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let parts: string[]
  if (path.startsWith('/') || !currentRoute) {
    parts = []
  } else {
    parts = currentRoute.split('/').slice(0, -1)
  }
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return { route: parts.join('/'), query }
}
