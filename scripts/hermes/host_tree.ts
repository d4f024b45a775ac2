// A host tree as data, for comparing one render with another: development builds also hand some
// host views component instances and React contexts (the list's cells), and elements (a list's
// refresh control), which are left out; a screen's id is random.
const HOST_NODE = Symbol.for('react.test.json');

const notData = (value: object) =>
  ('$$typeof' in value && value.$$typeof !== HOST_NODE) || '_reactInternals' in value;

export function hostTreeData(tree: unknown): unknown {
  return JSON.parse(
    JSON.stringify(tree, (key, value) => {
      if (key === 'screenId') return 'screen';
      return value !== null && typeof value === 'object' && notData(value) ? undefined : value;
    }),
  );
}
