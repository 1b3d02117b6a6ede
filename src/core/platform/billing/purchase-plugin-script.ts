// cordova-plugin-purchase is a global script: loading it for its side effect sets
// window.CdvPurchase. Kept in a module of its own so that only the native store loads it.
import 'cordova-plugin-purchase';
