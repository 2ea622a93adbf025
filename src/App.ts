// The app object: what runs at launch, on return to the foreground and on going to the
// background.
import type { AppHooks } from './host'

export const App: AppHooks = {
  onLaunch() {},
  onShow() {},
  onHide() {},
}

export default App
