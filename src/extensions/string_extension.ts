import { RoutingData } from '../routes/routing_data';
import { decodeFormQuery, parseUriReference } from '../routes/uri_reference';

/** The text taken as a route name: its path and decoded query. Throws FormatException. */
export function getRoutingData(text: string): RoutingData {
  const uri = parseUriReference(text);
  const query = uri.query === undefined ? new Map<string, string>() : decodeFormQuery(uri.query, text);
  return new RoutingData(uri.path, query);
}

/** First character upper-cased, the rest lower-cased ("productivity" → "Productivity"). */
export function capitalize(text: string): string {
  if (text.length === 0) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

export const StringExtensions = { getRoutingData, capitalize };
