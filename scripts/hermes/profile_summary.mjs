// A summary of the Hermes VM's sampling profile (Chrome's format) of a bundle: the share of samples
// spent in each package and in each function, by the module headers that esbuild writes.
import { readFileSync } from 'node:fs';

/** The module (its path from the project root) that each line of `bundle` belongs to. */
function moduleOfLine(bundle) {
  const starts = [];
  bundle.split('\n').forEach((line, i) => {
    const header = line.match(/^\s*\/\/ ((?:node_modules|src|scripts)\/\S+)$/);
    if (header) starts.push([i + 1, header[1]]);
  });
  return (line) => {
    let [low, high, found] = [0, starts.length - 1, '(bundle)'];
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (starts[middle][0] <= line) [found, low] = [starts[middle][1], middle + 1];
      else high = middle - 1;
    }
    return found;
  };
}

const packageOf = (module) => module.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ?? module;

/** The top `count` of self time by package and by function, as printed lines. */
export function profileSummary(profileFile, bundleFile, count = 25) {
  const profile = JSON.parse(readFileSync(profileFile, 'utf8'));
  const moduleAt = moduleOfLine(readFileSync(bundleFile, 'utf8'));
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const byPackage = new Map();
  const byFunction = new Map();
  const add = (table, key) => table.set(key, (table.get(key) ?? 0) + 1);
  for (const id of profile.samples) {
    const { functionName, url, lineNumber } = nodes.get(id).callFrame;
    const module = url?.endsWith('.js') ? moduleAt(lineNumber + 1) : url || '(native)';
    add(byPackage, packageOf(module));
    add(byFunction, `${functionName || '(anonymous)'}  ${module}`);
  }
  const total = profile.samples.length;
  const top = (table) =>
    [...table]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, n]) => `  ${((100 * n) / total).toFixed(1).padStart(5)}%  ${key}`);
  return [
    `${total} samples; self time by package:`,
    ...top(byPackage),
    'by function:',
    ...top(byFunction),
  ];
}
