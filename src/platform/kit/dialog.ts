// vant's dialog with its style sheet, loaded the first time a modal opens.
import 'vant/es/dialog/index.css'

export { closeDialog, showDialog } from 'vant'
