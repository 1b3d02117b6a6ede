/*
 * Translates the decision's outcome into the router's route info. The denied route needs its own
 * constructor because it alone carries data, the inspection code.
 */
import { namedRoute, registrationDeniedRoute } from '../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import type { StartRoute } from './startup-ports.ts';

/** The route info of where the decision ends. */
export function routeInfoOf(route: StartRoute): RouteInfo {
  if (route.name === 'RegistrationDeniedRoute') {
    return registrationDeniedRoute({ inspectCd: route.inspectCd });
  }
  return namedRoute(route.name);
}
