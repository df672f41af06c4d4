/** The modal dialog and its styles (without the icon font), loaded by `showModal` on first use. */
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
export { closeDialog, showDialog, showConfirmDialog } from 'vant'
