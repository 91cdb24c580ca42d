// The web code of the plugins that start-up and the first screen call (the network
// wait, the preferences, the app's lifecycle events). Each plugin would load it on its
// first call, one round trip after the other; imported here, it comes with the first
// code instead and the plugins find it loaded. On Android these few lines stay unused.
import '@capacitor/network/dist/esm/web.js'
import '@capacitor/preferences/dist/esm/web.js'
import '@capacitor/app/dist/esm/web.js'
