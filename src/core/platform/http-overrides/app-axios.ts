import axios from 'axios';
import { whenHttpOverridesInstalled } from './overrides-switch.ts';

// Clients made after the install send no default user-agent text of their own. null (not false):
// the default is dropped, yet a request that sets "User-Agent" still sends it.
whenHttpOverridesInstalled(() => {
  axios.defaults.headers.common['User-Agent'] = null;
});

/** axios with the app's HTTP overrides; every client the app makes is created from it. */
export { axios };
