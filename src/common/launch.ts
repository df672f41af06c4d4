import { reactive } from 'vue'

/** Launch values: the status-bar height and the top offset of bars fixed under the title bar. */
export const launch = reactive({
  StatusBar: undefined as number | undefined,
  CustomBar: undefined as number | undefined,
})
