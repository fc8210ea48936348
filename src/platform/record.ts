/** Calls to services that the web cannot carry out for real, kept so tests and support can see what was asked. */
export interface PlatformCall {
  service: string
  op: string
  args: unknown
  at: number
}

export const platformCalls: PlatformCall[] = []

export function recordCall(service: string, op: string, args: unknown): void {
  platformCalls.push({ service, op, args, at: Date.now() })
  if (platformCalls.length > 500) platformCalls.shift()
}
