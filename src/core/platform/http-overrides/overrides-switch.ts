/**
 * Whether the HTTP overrides are installed, without loading the HTTP library: start-up installs
 * them before the API code (and axios with it) has loaded, so each change is applied to axios
 * when both have happened, in whichever order.
 */
type Apply = () => void;

let installed = false;
const pending: Apply[] = [];

export function markHttpOverridesInstalled(): void {
  if (installed) return;
  installed = true;
  for (const apply of pending.splice(0)) apply();
}

/** Runs `apply` once the overrides are installed: now if they already are. */
export function whenHttpOverridesInstalled(apply: Apply): void {
  if (installed) apply();
  else pending.push(apply);
}
