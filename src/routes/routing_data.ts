/** A route name parsed: its path and its decoded query parameters. */
export class RoutingData {
  constructor(
    readonly route: string,
    readonly queryParameters: ReadonlyMap<string, string>,
  ) {}

  /** The key's decoded value, or null when the query lacks it. */
  get(key: string): string | null {
    return this.queryParameters.get(key) ?? null;
  }
}
