import { resetBus } from './bus'
import { resetFeedback } from './feedback'
import { resetMedia } from './media'
import { resetNotifications } from './notification'
import { resetPayment } from './payment'
import { resetRouter } from './router'

/** Tests: empties the stack and the bus, drops every driver, stops listening to the browser. Routes stay. */
export function resetRuntime(): void {
  resetRouter()
  resetBus()
  resetFeedback()
  resetPayment()
  resetMedia()
  resetNotifications()
}
