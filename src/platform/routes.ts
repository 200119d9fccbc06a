// The routes the moves accept, each with its query keys. The framework names no route itself: the
// app fills `RouteMap` in by declaration merging, and from then on every move is checked against it.

/** How a query key is given: always, or only sometimes. */
export type QueryKeyKind = 'required' | 'optional'

/** A route's query keys and how each is given. */
export type QuerySpec = Readonly<Record<string, QueryKeyKind>>

/** Route → its query record; the app merges its own routes in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteMap {}

/** A route of the app, without a leading "/": "pages/user/orders/orders". */
export type Route = [keyof RouteMap] extends [never] ? string : Extract<keyof RouteMap, string>

/** The query record of a route: its values are texts. */
export type QueryOf<R extends string> = R extends keyof RouteMap ? RouteMap[R] : Record<string, string>

/** The query argument of a move: required when the route has a required key. */
export type QueryArg<R extends string> = object extends QueryOf<R> ? [query?: QueryOf<R>] : [query: QueryOf<R>]

/** The query record that a spec describes. */
export type QueryFromSpec<S extends QuerySpec> = {
  -readonly [K in keyof S as S[K] extends 'required' ? K : never]: string
} & {
  -readonly [K in keyof S as S[K] extends 'optional' ? K : never]?: string
}

/** The query texts of a move, without the keys given no value. */
export function queryTexts(query: object | undefined): Record<string, string> {
  const texts: Record<string, string> = {}
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null) texts[key] = String(value)
  }
  return texts
}
