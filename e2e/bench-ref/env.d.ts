// The reference page's one component, for the type check of the bench's own files.
declare module '*.vue' {
  const view: import('vue').Component
  export default view
}
