import { Flavor } from '../../model/enum/enums.ts';

/** The member whose name equals the setting, ignoring case, in the order dev, stg, prod; or null. */
export function selectFlavor(setting: string): Flavor | null {
  const wanted = setting.toLowerCase();
  return Flavor.values.find((member) => member.name.toLowerCase() === wanted) ?? null;
}
