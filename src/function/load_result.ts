/** Why a load failed: no answer at all, an HTTP status, or an answer that could not be read. */
export type FailureKind = 'network' | 'status' | 'invalid';

/** What a loader answers; the HTTP client's results have this shape. */
export type LoadResult<T> = { kind: 'ok'; value: T } | { kind: FailureKind };
