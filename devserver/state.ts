/** In-memory data of the stand-in servers. Feature route modules keep their own tables in `tables`. */
export class DevState {
  readonly tables = new Map<string, unknown>();

  /** Returns the table under `name`, creating it with `init` on first use (and after a reset). */
  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }

  reset(): void {
    this.tables.clear();
  }
}
