export type PathValue = string | number;
/** One path segment, or several ids joined by ",". */
export type PathSegment = PathValue | readonly PathValue[];
/** The operation's path as written, then the values put into it. */
export type PathSegments = readonly [operation: string, ...segments: PathSegment[]];

export class PathSegmentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathSegmentError';
  }
}

function encodeValue(value: PathValue): string {
  const text = typeof value === 'number' ? String(value) : value;
  // An encoded "." or ".." is still a dot segment to the address parser, so it cannot be sent safely.
  if (text === '.' || text === '..') throw new PathSegmentError(`Adres parçası "${text}" olamaz.`);
  return encodeURIComponent(text);
}

function encodeSegment(segment: PathSegment): string {
  return typeof segment === 'object' ? segment.map(encodeValue).join(',') : encodeValue(segment);
}

/**
 * Builds a request path: the operation's own path unchanged, then each value as one URI
 * component, so typed text cannot reach another operation. A trailing "/" of the operation
 * joins the first value; an empty last value leaves the path ending in "/".
 */
export function apiPath(operation: string, ...segments: PathSegment[]): string {
  if (segments.length === 0) return operation;
  const base = operation.endsWith('/') ? operation.slice(0, -1) : operation;
  return [base, ...segments.map(encodeSegment)].join('/');
}
