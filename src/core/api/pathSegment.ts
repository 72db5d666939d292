import { ApiException } from './apiException';
import { statusMessage } from './toApiException';

/**
 * An identifier from a route, a link or an answer as one segment of a request path. Encoding
 * keeps "/", "?" and "#" inside the segment; "." and ".." cannot be kept there by any encoding
 * (URL parsers resolve "%2E%2E" too), and an empty one would name the list itself, so those are
 * refused before anything is sent, as the server would refuse an unknown record.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new ApiException(statusMessage(404), { statusCode: 404 });
  }
  return encodeURIComponent(id);
}
