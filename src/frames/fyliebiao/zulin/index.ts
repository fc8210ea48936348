/** The rental list, under both names its hosts use (the chat's listing picker calls it `zufanglist`). */
export { default as zulinlist, default as zufanglist } from './zulinlist.vue'
