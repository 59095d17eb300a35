/** The address of a row of the root route table: a slash and its segment. */
export function rootPath<S extends string>(segment: S): `/${S}` {
  return `/${segment}`;
}

/** The address of a child row: its parent's address, a slash and its segment. */
export function childPath<P extends string, S extends string>(parent: P, segment: S): `${P}/${S}` {
  return `${parent}/${segment}`;
}

/**
 * An address without its leading slash, for the callers that pass it that way: the router reads
 * both forms from the root.
 */
export function unrooted<P extends string>(path: `/${P}`): P {
  return path.slice(1) as P;
}
