import type { Shell } from '@/platform/shell'

/** The application's own handlers of the app-wide events (launch, show, hide, network). */
export function setupLifecycle(_shell: Shell): void {}
