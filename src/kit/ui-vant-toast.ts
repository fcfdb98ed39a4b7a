// Vant's toasts, loaded with the first one.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'

// The loading indicator and a message may show together; each is closed on its own.
allowMultipleToast(true)

export { showLoadingToast, showToast }
