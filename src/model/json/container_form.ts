/**
 * The container loops that the text form and the JSON writer share: brackets, braces and the
 * separators between entries, each entry written by the caller. The fast path's walk keeps loops
 * of its own (see native_walk.ts).
 */

type Append<T> = (out: string, value: T) => string;

/** `out` followed by `[a<comma>b]`, each element written by `append`. */
export function appendElements<T>(
  out: string,
  elements: ArrayLike<T>,
  comma: string,
  append: Append<T>,
): string {
  out += '[';
  for (let i = 0; i < elements.length; i++) {
    if (i > 0) out += comma;
    out = append(out, elements[i]);
  }
  return out + ']';
}

/** `out` followed by `{k: v<comma>…}`, each key written by `appendKey`, each entry by `append`. */
export function appendEntries<K, V>(
  out: string,
  entries: Map<K, V>,
  comma: string,
  appendKey: Append<K>,
  append: Append<V>,
): string {
  out += '{';
  let first = true;
  // forEach hands over key and value without an entry array per entry.
  entries.forEach((entry, key) => {
    if (!first) out += comma;
    first = false;
    out = append(appendKey(out, key), entry);
  });
  return out + '}';
}
