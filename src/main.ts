import { startApp } from './createApp'

startApp('#app')
