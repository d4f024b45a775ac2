// The screen shows each feed text isolated (U+2068 ... U+2069); accessible names keep it exact.
export const isolated = (text) => `\u2068${text}\u2069`;

/** A list row's title for a component titled `title`. */
export const rowTitle = (title) => `Ponuka:  ${isolated(title)}`;
