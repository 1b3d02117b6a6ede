import { namedRoute, registrationDeniedRoute } from '../../ui/router/index.ts';
import type { RouteInfo } from '../../ui/router/index.ts';
import type { StartRoute } from './startup-ports.ts';

/** The route info of where the decision ends. */
export function routeInfoOf(route: StartRoute): RouteInfo {
  if (route.name === 'RegistrationDeniedRoute') {
    return registrationDeniedRoute({ inspectCd: route.inspectCd });
  }
  return namedRoute(route.name);
}
