export interface StatusBarControl {
  /** Sets the system status bar colour (ARGB); every other overlay setting stays as it is. */
  setStatusBarColor(argb: number): Promise<void>;
}

/** ARGB as "#RRGGBBAA", the form the native plugin takes. */
export function argbToHex(argb: number): string {
  const value = argb >>> 0;
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
