// The app's contract with the API server: every endpoint's form fields and reply `data`, every record.
// Imported by the app (src/) and the sandbox server (server/), so the two cannot drift.
// (Skeleton: the full catalogue is being filled in.)

/** Ids travel as texts; the app only compares them for equality. */
export type Id = string
/** Money amounts in yuan: numbers or their decimal texts. */
export type Amount = number | string
/** A "Y"/"N" flag. */
export type Flag = 'Y' | 'N' | (string & {})

/** The body of every reply. `successed` counts as true unless false, 0, null, absent or "". */
export interface ApiEnvelope<D = unknown> {
  successed?: unknown
  msg?: string
  data?: D
}

/** A form field value before encoding: texts and numbers; undefined/null are left out of the form. */
export type FieldValue = string | number | undefined | null

/** Endpoint path → form fields besides `token`, and the `data` of a successful reply. */
export interface Endpoints {
  'login/sendCode': { params: { mobile: string }; data: string }
  'login/getStatus': { params: Record<string, never>; data: unknown }
}

export type EndpointPath = keyof Endpoints
export type ParamsOf<P extends EndpointPath> = Endpoints[P]['params']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
