// Style sheets of the vant parts the platform layer draws from the start (toasts, loading masks, popups); the
// dialog, the image preview and the action sheet bring theirs when first used (./dialog, ./image-preview,
// ./action-sheet). The same files vant's `es/<part>/style` entries list, named one by one: those entries are
// modules Node would load as-is in unit tests, where a .css import fails; a CSS import written here goes
// through the bundler instead. Base first, shared parts next, the parts last, as vant orders them.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/toast/index.css'
