/** Sends a sign-in code to a phone. There is no SMS gateway in the sandbox. */
export interface SmsSender {
  send(mobile: string, code: string): void
}

/** The sandbox form: the code goes to the server log, where a tester reads it. */
export function logSmsSender(log: { info(obj: object, msg: string): void }): SmsSender {
  return {
    send(mobile, code) {
      log.info({ mobile }, `sandbox SMS: sign-in code ${code} for ${mobile}`)
    },
  }
}
