// vant's action sheet with its style sheet, loaded the first time a sheet opens.
import 'vant/es/action-sheet/index.css'

export { ActionSheet } from 'vant'
