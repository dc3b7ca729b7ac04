// vant's image preview with its style sheet, loaded the first time a picture is previewed.
import 'vant/es/image-preview/index.css'

export { showImagePreview } from 'vant'
