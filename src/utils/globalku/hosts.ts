/**
 * Host addresses are build settings; by default the app talks to the origin it was served from,
 * so one build runs against the local stand-in or a real backend.
 */
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin

const trim = (s: string) => s.replace(/\/+$/, '')

export const apihost = trim(import.meta.env.VITE_APIHOST || origin)
export const cdnhost = trim(import.meta.env.VITE_CDNHOST || origin)
export const imhost = trim(import.meta.env.VITE_IMHOST || origin.replace(/^http/, 'ws')) + '/wss'

/** The speech service: its token and recognition endpoints, on the app's own origin by default. */
export const speechTokenUrl = import.meta.env.VITE_SPEECH_TOKEN_URL || origin + '/oauth/2.0/token'
export const speechUrl = import.meta.env.VITE_SPEECH_URL || origin + '/server_api'
